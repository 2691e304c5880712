/*
 * Renders the report events page through its real module and checks that clicking a card opens the
 * matching address. The router's `navigateByUrl` is replaced by a spy, so no route needs to exist
 * and the calls can be read back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { kitReady } from '../../../testing/kit';
import { StorageService } from '../../services/storage.service';
import { ReportEventsPageModule } from './report-events.module';
import { ReportEventsPage } from './report-events.page';

describe('ReportEventsPage', () => {
  let fixture: ComponentFixture<ReportEventsPage>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ReportEventsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
      ],
    });
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ReportEventsPage);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offers four reports; the location issue opens without a preselected location', async () => {
    await kitReady(fixture);
    const cards = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card'),
    );
    // Clicks the cards one after another and pairs each label with the latest router call. This
    // relies on the click handler calling the router synchronously, before the next line reads the
    // call.
    const opened = cards.map((card) => {
      card.click();
      return [card.textContent!.trim(), navigateByUrl.mock.calls.at(-1)![0]];
    });
    // The labels are bare keys because no translations are provided, and the 0 is the page's fixed
    // location id.
    expect(opened).toEqual([
      ['EVENTS.almost', '/add-almost-accident'],
      ['EVENTS.bookkeep', '/first-add-book'],
      ['EVENTS.securityissue', '/issue-management/0'],
      ['EVENTS.suggestion', '/improvement-suggestion'],
    ]);
  });
});
