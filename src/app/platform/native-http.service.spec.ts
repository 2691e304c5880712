/*
 * Covers both routes of NativeHttpService.download: the web view's fetch and the native plug-in,
 * which is replaced through its injection token. The first suite reports a browser, so every
 * address goes through fetch. The second reports a phone, where the scheme of the address decides:
 * https goes to the plug-in and blob: to fetch. Both routes must end in a Blob with the right type
 * and bytes.
 */
import { TestBed } from '@angular/core/testing';

import { NATIVE_HTTP_PLUGIN, NativeHttpService } from './native-http.service';
import { PlatformInfoService } from './platform-info.service';

describe('NativeHttpService in a browser', () => {
  let service: NativeHttpService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    service = TestBed.inject(NativeHttpService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('downloads the bytes of the address as they stand, without credentials of the app', async () => {
    const fetch = vi.fn(
      async () => new Response('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }),
    );
    vi.stubGlobal('fetch', fetch);

    const file = await service.download('https://files.example/proof.pdf');

    // The match covers the whole argument list, so an added options object, for instance one with
    // an authorization header, would fail here.
    expect(fetch).toHaveBeenCalledWith('https://files.example/proof.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
  });

  // fetch resolves on error statuses too, so the service has to check the response itself; the
  // status is expected in the message, as in "Download failed with status 404".
  it.each([404, 500])(
    'rejects an answer with status %s instead of handing its error page on',
    async (status) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('Not here', { status })),
      );
      await expect(service.download('https://files.example/proof.pdf')).rejects.toThrow(
        String(status),
      );
    },
  );
});

describe('NativeHttpService on a phone', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: NativeHttpService;

  beforeEach(() => {
    // The plug-in's answer carries the bytes as base64 text, which the service decodes. The header
    // name is in mixed case while the service looks for "content-type", so the expected file type
    // also proves that the lookup ignores case.
    get = vi.fn(async () => ({
      status: 200,
      data: btoa('%PDF-1.7'),
      headers: { 'Content-Type': 'application/pdf' },
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useValue: { isNative: () => true, platform: () => 'ios' } },
        { provide: NATIVE_HTTP_PLUGIN, useValue: { get } },
      ],
    });
    service = TestBed.inject(NativeHttpService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('downloads a web address through the native plug-in, outside the web view', async () => {
    const file = await service.download('https://files.example/proof.pdf');

    expect(get).toHaveBeenCalledExactlyOnceWith({
      url: 'https://files.example/proof.pdf',
      responseType: 'blob',
    });
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.7');
  });

  // The plug-in cannot reach bytes held by the web view, so a blob: address must take the fetch
  // route even though isNative is true.
  it('reads an object address of a record built on the device in the web view', async () => {
    const fetch = vi.fn(
      async () => new Response('%PDF-1.3', { headers: { 'Content-Type': 'application/pdf' } }),
    );
    vi.stubGlobal('fetch', fetch);

    const file = await service.download('blob:capacitor://localhost/2f6c');

    expect(fetch).toHaveBeenCalledExactlyOnceWith('blob:capacitor://localhost/2f6c');
    expect(get).not.toHaveBeenCalled();
    expect(await file.text()).toBe('%PDF-1.3');
  });
});
