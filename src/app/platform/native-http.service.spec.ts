import { TestBed } from '@angular/core/testing';

import { NativeHttpService } from './native-http.service';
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

    expect(fetch).toHaveBeenCalledWith('https://files.example/proof.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
  });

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
