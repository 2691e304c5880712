/*
 * Exercises the browser path of the camera service with the file chooser, the canvas and the
 * bitmap decoder replaced. A test starts takePhoto, finds the file input that this puts into the
 * page, and plays the user by dispatching 'change' or 'cancel' on it. It then checks the resolved
 * text, the arguments given to the encoder, or the rejection.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { CameraService, PhotoSource } from './camera.service';
import { PlatformInfoService } from './platform-info.service';

describe('CameraService in a browser', () => {
  let service: CameraService;
  // Looks the input up anew on each call, so the same helper can show that the chooser is there
  // and later that it is gone.
  const openChooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]');
  let toDataURL: MockInstance<HTMLCanvasElement['toDataURL']>;
  let drawImage: ReturnType<typeof vi.fn>;
  const bitmap = { width: 640, height: 480, close: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
        { provide: ActionSheetController, useValue: {} },
        { provide: TranslateService, useValue: {} },
      ],
    });
    service = TestBed.inject(CameraService);
    // Keeps a click on an input from opening a real file dialog; the tests supply the outcome
    // themselves.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    // The fixed data URL makes the result predictable: what follows its comma is the text a caller
    // should get.
    toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,SlBFRw==');
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Call it after takePhoto, which adds the input synchronously; before that there is no chooser
  // to find.
  function pick(file: File): void {
    const chooser = openChooser()!;
    // The native files property does not accept a plain array, so an own property on this element
    // hides it.
    Object.defineProperty(chooser, 'files', { value: [file] });
    chooser.dispatchEvent(new Event('change'));
  }

  it('re-encodes the picked picture as JPEG at the asked quality, without the data-URL prefix', async () => {
    const png = new File(['png'], 'shot.png', { type: 'image/png' });
    const photo = service.takePhoto({ quality: 75, source: 'camera' });
    pick(png);

    await expect(photo).resolves.toBe('SlBFRw==');
    expect(createImageBitmap).toHaveBeenCalledWith(png);
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
    // The service takes 0 to 100 and the canvas 0 to 1, so 75 must arrive as 0.75.
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.75);
    // A bitmap holds decoded pixels until it is closed, so the encoder has to release it.
    expect(bitmap.close).toHaveBeenCalled();
  });

  // The inputs are percentages: 150 would become 1.5 and is held at 1, -5 is held at 0, and 90
  // passes as 0.9.
  it.each([
    [150, 1],
    [-5, 0],
    [90, 0.9],
  ])('keeps quality %s within the encoder range as %s', async (quality, encoderQuality) => {
    const photo = service.takePhoto({ quality, source: 'gallery' });
    pick(new File(['x'], 'x.jpg', { type: 'image/jpeg' }));
    await photo;
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', encoderQuality);
  });

  it.each<[PhotoSource, string | null]>([
    ['camera', 'environment'],
    ['gallery', null],
    ['prompt', null],
  ])(
    'asks for images only, opening the camera directly for source %s: %s',
    async (source, capture) => {
      // The test ends by cancelling, which rejects the promise; the catch is attached at once so
      // that this expected rejection does not fail the run.
      const photo = service.takePhoto({ quality: 75, source }).catch(() => undefined);
      const chooser = openChooser()!;
      expect(chooser.accept).toBe('image/*');
      expect(chooser.getAttribute('capture')).toBe(capture);
      chooser.dispatchEvent(new Event('cancel'));
      await photo;
    },
  );

  it('rejects when the user closes the chooser without a picture, and leaves no input behind', async () => {
    // The kit's zone settles the promise inside the event, so the expectation must be in place first.
    const cancelled = expect(
      service.takePhoto({ quality: 75, source: 'camera' }),
    ).rejects.toThrow();
    openChooser()!.dispatchEvent(new Event('cancel'));

    await cancelled;
    expect(openChooser()).toBeNull();
    // Cancelling must end the work before any decoding starts.
    expect(createImageBitmap).not.toHaveBeenCalled();
  });
});
