/*
 * Renders ToolboxPage with its real module and template, while the meeting requests and the
 * navigation are stubbed. Unlike the setup of the talk page's spec, this one does not enter the
 * page: a test first arranges the answers it needs, then calls ionViewWillEnter() and waits for
 * kitReady before reading the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { ToolboxMeeting, ToolboxMeetingInstance } from '../../../models/toolbox-meeting';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { StorageService } from '../../../services/storage.service';
import { ToolboxPageModule } from './toolbox.module';
import { ToolboxPage } from './toolbox.page';

describe('ToolboxPage', () => {
  let fixture: ComponentFixture<ToolboxPage>;
  let page: ToolboxPage;
  let toolboxApi: {
    getToolboxMeetingInstanceById: ReturnType<typeof vi.fn>;
    getToolboxMeetingById$: ReturnType<typeof vi.fn>;
  };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The two ids differ on purpose: 61 from the path fetches the instance, and its
    // toolbox_meeting 40 fetches the meeting.
    toolboxApi = {
      getToolboxMeetingInstanceById: vi.fn(() =>
        of({ id: 61, toolbox_meeting: 40 } as ToolboxMeetingInstance),
      ),
      getToolboxMeetingById$: vi.fn(() =>
        of({ id: 40, name: 'Beihnaheunfall vom 5.6.2025' } as ToolboxMeeting),
      ),
    };
    TestBed.configureTestingModule({
      imports: [ToolboxPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '61' }) } },
        },
        { provide: ToolboxMeetingApiService, useValue: toolboxApi },
      ],
    });
    // Keeps the test from really navigating. It must return a promise, because onClickStart()
    // chains a catch to the result.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ToolboxPage);
    page = fixture.componentInstance;
  });

  afterEach(() => vi.restoreAllMocks());

  // Read anew at each call, since the rendered text changes as the page loads.
  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  it('loads the instance of the path, then its meeting, and starts the talk of the instance', async () => {
    page.ionViewWillEnter();
    await kitReady(fixture);
    expect(toolboxApi.getToolboxMeetingInstanceById).toHaveBeenCalledWith(61);
    expect(toolboxApi.getToolboxMeetingById$).toHaveBeenCalledWith(40);
    expect(text()).toContain('Beihnaheunfall vom 5.6.2025');
    // No translations are loaded, so the keys themselves appear; a no-break space keeps the two
    // together on one line.
    expect(text()).toContain('MYAREA.toolboxtitle\u00a0MYAREA.talk');

    page.onClickStart();
    // The talk is opened with the instance id 61, not the meeting id 40.
    expect(navigateByUrl).toHaveBeenCalledWith('toolbox-issue/61');
  });

  it('shows that it loads, and offers no start before the meeting has arrived', async () => {
    // Never emits, so the page stays between the two requests: the instance is known but the
    // meeting is not, and that alone must not offer the start.
    const meeting = new Subject<ToolboxMeeting>();
    toolboxApi.getToolboxMeetingById$.mockReturnValue(meeting);
    page.ionViewWillEnter();
    await kitReady(fixture);
    expect(fixture.nativeElement.querySelector('app-load-state ion-spinner')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.start')).toBeNull();
  });

  it('says so when the meeting cannot be loaded, and loads it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once, so the retry below gets the normal answer. The failure comes in the first
    // request, which means the meeting is never asked for and initialize() goes back to the
    // loading state.
    toolboxApi.getToolboxMeetingInstanceById.mockReturnValueOnce(
      throwError(() => new Error('404')),
    );
    page.ionViewWillEnter();
    await kitReady(fixture);
    expect(text()).toContain('MYAREA.toolbox_load_failed');
    expect(fixture.nativeElement.querySelector('.start')).toBeNull();

    page.initialize();
    await kitReady(fixture);
    expect(text()).not.toContain('MYAREA.toolbox_load_failed');
    expect(fixture.nativeElement.querySelector('.start')).not.toBeNull();
  });
});
