/*
 * Drives the licence check page through its rendered buttons, with API, camera, loading overlay
 * and navigation replaced by fakes. Every test starts from a page that has been entered and loaded
 * with one open instance. The tests then follow the save chain of photo uploads, recognition,
 * status and follow-up, breaking it at different steps to see what a retry sends again. Fakes set
 * with a "Once" variant are used up in call order, so the order of clicks matters.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { formFields } from '../../../../testing/instruction-player';
import {
  PageFakes,
  enterPage,
  kitButton,
  settled,
  setUpInstructionPage,
} from '../../../../testing/instruction-pages';
import { Instruction, InstructionInstance } from '../../../models/instruction';
import { InstructionLicensePageModule } from './instruction-license.module';
import { InstructionLicensePage } from './instruction-license.page';

/**
 * Company 2 belongs to the instance, while the uploads carry the active tenant, 1. The two differ
 * so that a mix-up between them would show in the forms.
 */
const INSTANCE = {
  id: 77,
  instruction: 5,
  employee: 12,
  company: 2,
  done_date: null,
} as InstructionInstance;
/**
 * An interval of 6 with type 'M' means six months, which the due date of the follow-up is measured
 * against.
 */
const LICENCE_CHECK = {
  id: 5,
  name: 'Führerscheinkontrolle',
  interval: 6,
  interval_type: 'M',
} as Instruction;

describe('InstructionLicensePage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<InstructionLicensePage>;
  let page: InstructionLicensePage;

  // The defaults describe a check that passes. The camera hands out 'AAAA' first and 'BBBB'
  // second; a test that takes a third photo has to queue its own. The page is entered last,
  // because entering it already reads the instance and the instruction.
  beforeEach(async () => {
    fakes = setUpInstructionPage(InstructionLicensePageModule, { id: '77' });
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(of(INSTANCE));
    fakes.instructionApi['getInstruction$'].mockReturnValue(of(LICENCE_CHECK));
    fakes.instructionApi['postInstructionInstancePicture'].mockReturnValue(of({ parent: 77 }));
    fakes.instructionApi['performDriversLicenseCheck'].mockResolvedValue({ passed: true });
    fakes.instructionApi['patchInstructionInstance'].mockResolvedValue({});
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(of({ id: 10001 }));
    fakes.camera.takePhoto.mockResolvedValueOnce('AAAA').mockResolvedValueOnce('BBBB');
    fixture = await enterPage(InstructionLicensePage);
    page = fixture.componentInstance;
  });

  // Queries the DOM anew on each call, so it reflects the latest render and gives null once an
  // element is gone.
  function element(selector: string): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  // Front comes before back, so 'AAAA' lands on the front. Waiting after each click lets the first
  // photo arrive before the second is asked for.
  async function takeBothPhotos(): Promise<void> {
    kitButton(fixture, '[data-side="front"] .take-photo').click();
    await settled(fixture);
    kitButton(fixture, '[data-side="back"] .take-photo').click();
    await settled(fixture);
  }

  async function save(): Promise<void> {
    kitButton(fixture, '.save').click();
    await settled(fixture);
  }

  it('reads the instance of the path and then its instruction, whose name it shows', () => {
    expect(fakes.instructionApi['getInstructionInstanceById$']).toHaveBeenCalledWith(77);
    expect(fakes.instructionApi['getInstruction$']).toHaveBeenCalledWith(5);
    expect(element('.title-card')?.textContent).toContain('Führerscheinkontrolle');
  });

  it('takes one photo a side and saves only with both', async () => {
    expect(kitButton(fixture, '.save').disabled).toBe(true);
    expect(element('.hint')?.textContent).toContain('reflektionsfreies Bild');
    await takeBothPhotos();
    // The front is taken at quality 90 and the back at 70, both straight from the camera.
    expect(fakes.camera.takePhoto.mock.calls).toEqual([
      [{ quality: 90, source: 'camera' }],
      [{ quality: 70, source: 'camera' }],
    ]);
    expect(element('[data-side="front"] img')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(element('.hint')).toBeNull();
    expect(kitButton(fixture, '.save').disabled).toBe(false);

    // A photo that arrives late for a side that holds one is dropped.
    fakes.camera.takePhoto.mockResolvedValueOnce('CCCC');
    // Calls the photo service directly, since this stands for a capture that ends after the side
    // was already filled. The count stays at 2 and the employee gets a toast.
    await page.photos.captureImage('front');
    expect(fakes.toasts).toEqual(['Es ist nur ein Bild erlaubt.']);
    expect(page.photos.imageLength).toBe(2);

    // Removing one side brings its take button back and locks saving again, because saving needs
    // an image count of exactly 2.
    kitButton(fixture, '[data-side="back"] .remove-photo').click();
    await settled(fixture);
    expect(element('[data-side="back"] .take-photo')).not.toBeNull();
    expect(kitButton(fixture, '.save').disabled).toBe(true);
  });

  it('asks the text recognition only once both photos are stored, then completes and schedules the next check', async () => {
    await takeBothPhotos();
    // Each subject holds its upload open until the test completes it, which makes the order of the
    // steps visible.
    const front = new Subject<{ parent: number }>();
    const back = new Subject<{ parent: number }>();
    fakes.instructionApi['postInstructionInstancePicture']
      .mockReturnValueOnce(front)
      .mockReturnValueOnce(back);
    const followUp = new Subject<InstructionInstance>();
    fakes.instructionApi['postInstructionInstanceForm'].mockReturnValue(followUp);
    // Read before the save, so the due date worked out during the save cannot lie less than the
    // full interval after it.
    const before = Date.now();
    await save();

    const uploads = fakes.instructionApi['postInstructionInstancePicture'].mock.calls;
    // Both uploads have started although neither has been answered, so they do not wait for each
    // other.
    expect(uploads.map(([form]) => formFields(form))).toEqual([
      [
        ['parent', '77'],
        ['company', '1'],
        ['description', 'Vorderseite'],
        ['picture', 'file:0_picture.jpeg'],
      ],
      [
        ['parent', '77'],
        ['company', '1'],
        ['description', 'Rückseite'],
        ['picture', 'file:0_picture.jpeg'],
      ],
    ]);
    expect(fakes.loading.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Hochladen...', backdropDismiss: false }),
    );
    // One finished upload is not enough: the recognition reads what is stored and has to wait for
    // the back as well.
    front.next({ parent: 77 });
    front.complete();
    await settled(fixture);
    expect(fakes.instructionApi['performDriversLicenseCheck']).not.toHaveBeenCalled();

    back.next({ parent: 77 });
    back.complete();
    await settled(fixture);
    // The id 77 is the parent named in the answer to the front upload; the status below uses the
    // same one.
    expect(fakes.instructionApi['performDriversLicenseCheck']).toHaveBeenCalledWith(77);
    const [status] = fakes.instructionApi['patchInstructionInstance'].mock.calls[0];
    expect(status).toEqual({
      id: 77,
      done_date: expect.any(String),
      ocr_check: true,
      instruction: 5,
    });
    const [form] = fakes.instructionApi['postInstructionInstanceForm'].mock.calls[0];
    const fields = formFields(form);
    // Checks the order of the fields as well as their names.
    expect(fields.map(([name]) => name)).toEqual([
      'instruction',
      'due_date',
      'employee',
      'company',
      'ocr_check',
    ]);
    // Form values are text, so the verdict still open on the next check arrives as the string
    // 'null'.
    expect(Object.fromEntries(fields)).toMatchObject({
      instruction: '5',
      employee: '12',
      company: '2',
      ocr_check: 'null',
    });
    const due = Date.parse(Object.fromEntries(fields)['due_date']);
    // 2,592,000,000 ms are 30 days, so six months must come to at least 180 days. A lower bound
    // holds whatever the lengths of the calendar months in between.
    expect(due - before).toBeGreaterThanOrEqual(6 * 2_592_000_000);
    // The page leaves only when the next check is stored too.
    expect(fakes.navigateByUrl).not.toHaveBeenCalled();

    followUp.next({ id: 10001 } as InstructionInstance);
    followUp.complete();
    await settled(fixture);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-space');
    expect(fakes.loading.dismiss).toHaveBeenCalled();
    expect(fakes.messages).toEqual([]);
  });

  // A refusal counts as a completed save: the status is stored with no done date, the chain stops
  // before the follow-up, and the page still leaves without telling the verdict.
  it('leaves a check the recognition refuses open and failed, without a next one', async () => {
    fakes.instructionApi['performDriversLicenseCheck'].mockResolvedValue({ passed: false });
    await takeBothPhotos();
    await save();

    expect(fakes.instructionApi['patchInstructionInstance']).toHaveBeenCalledWith({
      id: 77,
      done_date: null,
      ocr_check: false,
      instruction: 5,
    });
    expect(fakes.instructionApi['postInstructionInstanceForm']).not.toHaveBeenCalled();
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-space');
  });

  it('says so when the save fails, and a retry sends only what was not stored', async () => {
    // Fails the first recognition only; the second call falls back to the passing default.
    fakes.instructionApi['performDriversLicenseCheck'].mockRejectedValueOnce(new Error('offline'));
    await takeBothPhotos();
    await save();

    // The message recorded here is the translation key handed to the toast service, not the
    // translated text.
    expect(fakes.messages).toEqual(['INSTRUCTION.licence_save_failed']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
    expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    expect(kitButton(fixture, '.save').disabled).toBe(false);

    await save();
    // Two uploads after two saves means the retry sent neither photo again, whereas the
    // recognition ran once per save.
    expect(fakes.instructionApi['postInstructionInstancePicture']).toHaveBeenCalledTimes(2);
    expect(fakes.instructionApi['performDriversLicenseCheck']).toHaveBeenCalledTimes(2);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-space');
  });

  it('uploads a photo taken anew after a failure, and asks the recognition again', async () => {
    // The failure comes at the status step, when both photos and the verdict are already stored.
    fakes.instructionApi['patchInstructionInstance'].mockRejectedValueOnce(new Error('offline'));
    await takeBothPhotos();
    await save();
    kitButton(fixture, '[data-side="front"] .remove-photo').click();
    fakes.camera.takePhoto.mockResolvedValueOnce('DDDD');
    await settled(fixture);
    kitButton(fixture, '[data-side="front"] .take-photo').click();
    await settled(fixture);
    await save();

    // The new front photo makes the chain forget the front upload, the verdict and the status. The
    // back stays stored, so the uploads run front, back, front, and the recognition is asked a
    // second time.
    const uploads = fakes.instructionApi['postInstructionInstancePicture'].mock.calls;
    expect(uploads.map(([form]) => form.get('description'))).toEqual([
      'Vorderseite',
      'Rückseite',
      'Vorderseite',
    ]);
    expect(fakes.instructionApi['performDriversLicenseCheck']).toHaveBeenCalledTimes(2);
    expect(fakes.navigateByUrl).toHaveBeenCalledWith('/my-space');
  });

  it('says so when the check cannot be loaded, and loads it again on retry', async () => {
    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(
      throwError(() => new Error('offline')),
    );
    // The page was already loaded during setup, so it is entered again to meet the failing read.
    page.ionViewWillEnter();
    await settled(fixture);
    expect(element('app-load-state [role="alert"]')?.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    // Without loaded data there is no save button at all, not just a disabled one.
    expect(element('.save')).toBeNull();

    fakes.instructionApi['getInstructionInstanceById$'].mockReturnValue(of(INSTANCE));
    page.load();
    await settled(fixture);
    expect(kitButton(fixture, '.save')).toBeTruthy();
  });
});
