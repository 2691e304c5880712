/*
 * Checks how FileService repairs file addresses and derives names for saving. The two methods are
 * independent and hold no state: fixFileURL changes at most the scheme, and fileNameFromUrl works
 * on the text of the address without requesting it.
 */
import { TestBed } from '@angular/core/testing';

import { FileService } from './file.service';

describe('FileService', () => {
  let service: FileService;

  beforeEach(() => (service = TestBed.inject(FileService)));

  // The word "http" or "https" inside a path must not influence the result; what counts is how the
  // address begins. A null address comes back as null, not as text.
  it.each([
    ['upgrades a plain address', 'http://b.example/media/a.jpg', 'https://b.example/media/a.jpg'],
    ['keeps a secure address', 'https://b.example/media/a.jpg', 'https://b.example/media/a.jpg'],
    [
      'upgrades a plain address whose path names https',
      'http://b.example/media/https-guide.pdf',
      'https://b.example/media/https-guide.pdf',
    ],
    ['keeps a relative path', 'media/http-guide.pdf', 'media/http-guide.pdf'],
    [
      'keeps the loopback backend on http',
      'http://localhost:8000/media/a.pdf',
      'http://localhost:8000/media/a.pdf',
    ],
    [
      'keeps 127.0.0.1 on http',
      'http://127.0.0.1:8000/media/a.pdf',
      'http://127.0.0.1:8000/media/a.pdf',
    ],
    ['keeps [::1] on http', 'http://[::1]:8000/media/a.pdf', 'http://[::1]:8000/media/a.pdf'],
    ['keeps an empty address', '', ''],
    ['keeps no address', null, null],
  ])('fixFileURL %s', (_name, url, expected) => {
    expect(service.fixFileURL(url)).toBe(expected);
  });

  // Query and fragment are cut off before the last "/" is sought. In the signed URL the order
  // matters: the signature contains a slash, so searching first would yield "def&exp=1". A path
  // ending in "/" leaves an empty segment, which gets the fallback name.
  it.each([
    ['the last path segment', 'https://b.example/media/proofs/proof-7.pdf', 'proof-7.pdf'],
    [
      'without the query of a signed URL',
      'https://s.example/bucket/proof.pdf?X-Signature=abc/def&exp=1',
      'proof.pdf',
    ],
    ['without a fragment', 'https://b.example/media/proof.pdf#page=2', 'proof.pdf'],
    [
      '"document.pdf" when the path ends with "/"',
      'https://b.example/api/instruction/instruction-instance-pdf/7/',
      'document.pdf',
    ],
    ['"document.pdf" for a parent segment', 'https://b.example/media/..?x=1', 'document.pdf'],
  ])('fileNameFromUrl gives %s', (_name, url, expected) => {
    expect(service.fileNameFromUrl(url)).toBe(expected);
  });
});
