/*
 * Runs the signature step inside its page module, with the drawing surface, the staff request and
 * the canvas measurements faked. The surface the step creates lands in the surfaces array, where a
 * test can draw on it, and the instructor's record stays pending until a test resolves it. Tests
 * press the step's buttons and then read the rendered elements or the values handed to
 * CompanyApiService.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../../testing/fake-signature-surface';
import { kitReady } from '../../../../testing/kit';
import {
  ACME,
  DESKTOP_DEVICE,
  aLocation,
  anEmployee,
  deferred,
} from '../../../../testing/location-fixtures';
import { Employee } from '../../../models/staff';
import { SubcontractorLocationBriefingPageModule } from '../../../pages/subcontractor-location-briefing/subcontractor-location-briefing.module';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { InstructorSignatureComponent } from './instructor-signature.component';

describe('InstructorSignatureComponent', () => {
  let fixture: ComponentFixture<InstructorSignatureComponent>;
  let element: HTMLElement;
  let surfaces: FakeSignatureSurface[];
  let instructor: ReturnType<typeof deferred<Employee>>;
  let companyApi: CompanyApiService;
  let alert: ReturnType<typeof vi.spyOn>;
  let scale: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    surfaces = [];
    instructor = deferred<Employee>();
    scale = vi.fn();
    TestBed.configureTestingModule({
      imports: [SubcontractorLocationBriefingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        DESKTOP_DEVICE,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: StaffApiService,
          useValue: { getEmployeeById: vi.fn(() => instructor.promise) },
        },
      ],
    });
    // The component reads the employee id in a field initializer, so the user must be set before
    // createComponent; set later, no instructor would be requested.
    TestBed.inject(AccountService).setUserDetails({
      id: 3,
      company: 1,
      employee: 30,
      prompt_pw_change: false,
    });
    companyApi = TestBed.inject(CompanyApiService);
    // Starts on page 1, so that the move to page 2 in the last test is a real change.
    companyApi.currentpage = 1;
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // jsdom has no layout, so the displayed size is faked as 300 by 120 with two device pixels per
    // CSS pixel. The context needs only scale, the one method the component calls on it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ scale } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLCanvasElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    fixture = TestBed.createComponent(InstructorSignatureComponent);
    fixture.componentRef.setInput('activeLocation', aLocation({ name: 'Kita+ACME' }));
    fixture.componentRef.setInput('company', ACME);
    element = fixture.nativeElement;
    await kitReady(fixture);
  });

  // The spies sit on window and on the canvas prototype, which the tests share, so they must not
  // outlive a test.
  afterEach(() => vi.restoreAllMocks());

  function button(name: 'remove' | 'save' | 'next'): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>(`.${name}-button`)!;
  }

  async function press(name: 'remove' | 'save' | 'next'): Promise<void> {
    // The click handler runs at once, but its result shows in the page only after rendering, so a
    // press includes that wait.
    button(name).click();
    await kitReady(fixture);
  }

  function canvas(): HTMLCanvasElement {
    return element.querySelector('canvas')!;
  }

  it('shows the instructor once the record has come, with one blank between the names', async () => {
    expect(element.querySelector<HTMLInputElement>('.supervisor-name')!.value).toBe('');
    instructor.resolve(anEmployee(30, 'Ina', 'Leiter'));
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelector<HTMLInputElement>('.supervisor-name')!.value).toBe('Ina Leiter');
    // The location is named 'Kita+ACME'; the part from the plus sign on is not shown.
    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Kita');
  });

  it('fits the canvas to the pixels of the device, in blue', () => {
    // 300 × 2 = 600 and 120 × 2 = 240. The drawing scale of 2 lets strokes keep their CSS
    // coordinates on the larger bitmap.
    expect([canvas().width, canvas().height]).toEqual([600, 240]);
    expect(scale).toHaveBeenCalledWith(2, 2);
    expect(surfaces[0].options.penColor).toBe('rgb(56,128,255)');
  });

  it('refuses an empty signature, and removing an empty one, with the plain alerts', async () => {
    await press('save');
    // No translations are loaded in this spec, so the alert shows the key itself.
    expect(alert).toHaveBeenCalledWith('GENERAL.pleasesign');
    await press('remove');
    expect(alert).toHaveBeenCalledWith('GENERAL.nothingtoremove');
    expect(button('next').disabled).toBe(true);
  });

  it('shows a saved signature in place of the canvas until it is removed', async () => {
    surfaces[0].draw();
    await press('save');
    expect(element.querySelector<HTMLImageElement>('.signature-image')!.src).toBe(
      'data:image/png;base64,drawing1',
    );
    expect(canvas().classList).toContain('hidden');
    expect(button('save').disabled).toBe(true);
    expect(button('next').disabled).toBe(false);

    await press('remove');
    expect(element.querySelector('.signature-image')).toBeNull();
    expect(canvas().classList).not.toContain('hidden');
    expect(surfaces[0].isEmpty()).toBe(true);
    expect(button('next').disabled).toBe(true);
  });

  it('erases strokes not yet saved when the window changes size, and keeps a saved signature', async () => {
    surfaces[0].draw();
    // The resize handler runs synchronously within dispatchEvent, so the surface can be checked
    // without waiting.
    window.dispatchEvent(new Event('resize'));
    expect(surfaces[0].isEmpty()).toBe(true);

    surfaces[0].draw();
    await press('save');
    window.dispatchEvent(new Event('resize'));
    await kitReady(fixture);
    // The resize emptied the surface, but the image is a copy taken on saving and does not depend
    // on the strokes.
    expect(element.querySelector('.signature-image')).not.toBeNull();
    // The saved signature can still be withdrawn, though the strokes behind it are gone.
    await press('remove');
    // The surface is empty here, yet the saved flag lets the removal through without the alert.
    expect(alert).not.toHaveBeenCalled();
    expect(element.querySelector('.signature-image')).toBeNull();
  });

  // The rows keep undefined and the empty string apart: an untouched field hands over undefined, a
  // cleared one ''. The blanks around a typed comment are not trimmed.
  it.each([
    ['never typed', undefined, undefined],
    ['typed as it stands', '  Gerüst prüfen ', '  Gerüst prüfen '],
    ['typed and deleted', '', ''],
  ])('hands the comment %s and the signature to the next step', async (_, typed, handed) => {
    // The untouched case must not send an input event, as that would turn undefined into an empty
    // string.
    if (typed !== undefined) {
      const input = element.querySelector<HTMLInputElement>('.comment-input')!;
      input.value = typed;
      input.dispatchEvent(new Event('input'));
    }
    surfaces[0].draw();
    await press('save');
    // The next button is enabled only after saving, so the order draw, save, next is required.
    await press('next');

    expect(companyApi.instructorComment).toBe(handed);
    expect(companyApi.instructorSignatureBlob).toBeInstanceOf(Blob);
    expect(companyApi.instructorSignatureBlob!.type).toBe('image/jpeg');
    expect(companyApi.currentpage).toBe(2);
  });
});
