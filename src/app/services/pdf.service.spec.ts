/*
 * Covers the three public jobs of PdfService: the German date, storing and showing a record, and
 * turning an image into a PNG data URL. File storage is a mock and the viewer an empty component,
 * while the router and DataService are real, so the handed-over address can be read back from
 * DataService. Image and canvas are faked only within the image tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { DeviceFilesService } from '../platform/device-files.service';
import { AccountService } from './account.service';
import { DataService } from './data.service';
import { PdfService } from './pdf.service';

@Component({ template: '' })
class ViewerStubComponent {}

describe('PdfService', () => {
  let service: PdfService;
  let dataService: DataService;
  let router: Router;
  let writeFile: ReturnType<typeof vi.fn>;
  // Kept from before the tests, since the date cases overwrite the time zone of the whole process.
  const timeZone = process.env['TZ'];

  beforeEach(() => {
    writeFile = vi.fn().mockResolvedValue('file:///data/risk.pdf');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'pdf-viewer/', component: ViewerStubComponent }]),
        { provide: DeviceFilesService, useValue: { writeFile } },
        { provide: AccountService, useValue: { signedOut: new Subject<void>() } },
      ],
    });
    service = TestBed.inject(PdfService);
    dataService = TestBed.inject(DataService);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted again.
    if (timeZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = timeZone;
    vi.restoreAllMocks();
  });

  describe('getDate', () => {
    // The instants near midnight prove that the device's zone picks the day: 23:30 UTC is already
    // 00:30 on the 6th in Berlin, and 03:00 UTC is still 22:00 on the 4th in New York.
    it.each([
      ['Europe/Berlin', '2024-12-05T10:00:00Z', '5. Dez. 2024'],
      ['Europe/Berlin', '2024-03-01T09:00:00Z', '1. März 2024'],
      ['Europe/Berlin', '2024-12-05T23:30:00Z', '6. Dez. 2024'],
      ['America/New_York', '2024-12-05T03:00:00Z', '4. Dez. 2024'],
    ])('in %s gives %s as %s', (zone, date, expected) => {
      process.env['TZ'] = zone;

      expect(service.getDate(date)).toBe(expected);
    });

    it('takes a date as well as a text', () => {
      // Built from local parts with month 0 for January, so the expected day holds in whatever
      // zone the test runs.
      expect(service.getDate(new Date(2025, 0, 9))).toBe('9. Jan. 2025');
    });
  });

  describe('downloadPdf', () => {
    const rendered = { getBuffer: () => Promise.resolve(new Uint8Array([37, 80, 68, 70])) };

    it('stores the bytes as risk.pdf, then hands their object URL to the viewer', async () => {
      // Each mock adds its step to this one list, so the test proves the order of the steps and
      // not just that they happened.
      const order: string[] = [];
      writeFile.mockImplementation(async () => void order.push('write'));
      vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
        order.push('object URL');
        return 'blob:http://localhost/record';
      });
      vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
        // Records the address at the moment of navigation: it must already be set by then, or the
        // viewer would open without a document.
        order.push(`navigate ${url} with ${dataService.pdfUrl}`);
        return true;
      });

      await service.downloadPdf(rendered);

      expect(order).toEqual([
        'write',
        'object URL',
        'navigate /pdf-viewer/ with blob:http://localhost/record',
      ]);
      const [name, body] = writeFile.mock.calls[0] as [string, Blob];
      expect(name).toBe('risk.pdf');
      expect(writeFile.mock.calls[0][2]).toBe('private');
      expect(body.type).toBe('application/pdf');
      // Reads the stored Blob back, so the bytes are compared and not merely the type and the
      // name.
      expect(new Uint8Array(await body.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    });

    it('opens nothing when the file cannot be written', async () => {
      writeFile.mockRejectedValue(new Error('disk full'));
      const navigate = vi.spyOn(router, 'navigateByUrl');
      // An address left from an earlier document shows that a failed write stops the method before
      // it touches the hand-over.
      dataService.pdfUrl = 'https://b.example/earlier.pdf';

      await expect(service.downloadPdf(rendered)).rejects.toThrow('disk full');

      expect(navigate).not.toHaveBeenCalled();
      expect(dataService.pdfUrl).toBe('https://b.example/earlier.pdf');
    });
  });

  describe('getBase64ImageFromURL', () => {
    /** An image that loads, or fails, as soon as its address is set. */
    class FakeImage {
      /**
       * Static, because the service creates the image itself and the test has no other way to get
       * hold of it; both statics are reset before each test.
       */
      static loaded: FakeImage[] = [];
      static fails = false;
      crossOrigin: string | null = null;
      naturalWidth = 120;
      naturalHeight = 60;
      onload?: () => void;
      onerror?: (error: unknown) => void;
      private address = '';
      get src(): string {
        return this.address;
      }
      set src(value: string) {
        this.address = value;
        FakeImage.loaded.push(this);
        // The handler runs in a microtask, after the code that set the address has finished, as a
        // real load event would also come later. The flag is read only then.
        queueMicrotask(() => (FakeImage.fails ? this.onerror?.('load error') : this.onload?.()));
      }
    }

    let drawImage: ReturnType<typeof vi.fn>;
    let canvasSizes: [number, number][];

    beforeEach(() => {
      FakeImage.loaded = [];
      FakeImage.fails = false;
      vi.stubGlobal('Image', FakeImage);
      drawImage = vi.fn();
      canvasSizes = [];
      // The drawing code gets a context with nothing but drawImage, hence the double cast.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage,
      } as unknown as CanvasRenderingContext2D);
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
        this: HTMLCanvasElement,
        type?: string,
      ) {
        // The size is noted when the canvas is exported, so it is the size the finished picture
        // has.
        canvasSizes.push([this.width, this.height]);
        return `data:${type};base64,logo`;
      });
    });

    // Stubbed globals are not undone by restoring mocks, so Image needs its own clean-up.
    afterEach(() => vi.unstubAllGlobals());

    // Plain http is raised to https except for localhost, where the address stays as it is.
    it.each([
      ['http://cdn.example/logo.jpg', 'https://cdn.example/logo.jpg'],
      ['https://cdn.example/logo.jpg', 'https://cdn.example/logo.jpg'],
      ['http://localhost:8000/media/logo.png', 'http://localhost:8000/media/logo.png'],
    ])('loads %s from %s and yields it as PNG at full size', async (url, loadedFrom) => {
      await expect(service.getBase64ImageFromURL(url)).resolves.toBe('data:image/png;base64,logo');

      const [image] = FakeImage.loaded;
      expect(image.src).toBe(loadedFrom);
      expect(image.crossOrigin).toBe('anonymous');
      expect(drawImage).toHaveBeenCalledWith(image, 0, 0);
      expect(canvasSizes).toEqual([[120, 60]]);
    });

    // The promise must reject with the very value passed to onerror, not a wrapped error.
    it('fails with the load error', async () => {
      FakeImage.fails = true;

      await expect(service.getBase64ImageFromURL('https://cdn.example/gone.png')).rejects.toBe(
        'load error',
      );
    });
  });
});
