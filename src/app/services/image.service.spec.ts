/*
 * Checks that ImageService decodes base64 text to the exact bytes, with and without a data URL
 * prefix. One PNG signature serves as input for both methods, and the resulting blob is read back
 * into numbers for comparison.
 */
import { TestBed } from '@angular/core/testing';

import { ImageService } from './image.service';

describe('ImageService', () => {
  // The eight-byte signature of a PNG file, with bytes above 127 that a text conversion would mangle.
  const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // btoa accepts characters up to code 255, so each byte is first mapped to the character of the
  // same code.
  const pngBase64 = btoa(String.fromCharCode(...pngBytes));
  let service: ImageService;

  beforeEach(() => (service = TestBed.inject(ImageService)));

  async function bytesOf(blob: Blob): Promise<number[]> {
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }

  it('dataURItoBlob sends the PNG bytes of a signature typed as JPEG', async () => {
    const blob = service.dataURItoBlob(`data:image/png;base64,${pngBase64}`);

    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual(pngBytes);
  });

  it('dataURItoBlobNoSplit decodes a bare camera photo', async () => {
    const blob = service.dataURItoBlobNoSplit(pngBase64);

    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual(pngBytes);
  });

  // The first input would decode without complaint, so the missing comma must cause its failure.
  // The others reach atob, which throws on "*" and "%".
  it.each([
    [
      'a data URL without a comma, even when it is valid base64',
      () => service.dataURItoBlob(pngBase64),
    ],
    ['text that is not base64', () => service.dataURItoBlob('data:image/png;base64,*not base64*')],
    ['bare text that is not base64', () => service.dataURItoBlobNoSplit('%%%')],
  ])('fails on %s', (_name, convert) => {
    expect(convert).toThrow();
  });
});
