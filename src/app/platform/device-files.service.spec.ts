/*
 * Tests file keeping on both kinds of platform. The browser group replaces the object URL
 * functions and follows which URLs are created and freed, and which names are refused. The phone
 * group injects a fake file system plug-in through its token and checks the directory, the encoded
 * data and the returned URI.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceFileKind, DeviceFilesService, FILESYSTEM_PLUGIN } from './device-files.service';
import { PlatformInfoService } from './platform-info.service';

describe('DeviceFilesService in a browser', () => {
  let service: DeviceFilesService;
  let created: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    service = TestBed.inject(DeviceFilesService);
    created = 0;
    // Numbers the URLs, so each write yields a distinct one and the test can tell which was freed.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:app/${++created}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the file as an object URL and frees the previous one when the same name is written again', async () => {
    const first = await service.writeFile('risk.pdf', new Blob(['1']), 'private');
    const other = await service.writeFile('other.pdf', new Blob(['2']), 'download');
    // Only this write repeats a name, so only the URL of the first 'risk.pdf' may be revoked;
    // 'other.pdf' stays usable.
    const second = await service.writeFile('risk.pdf', new Blob(['3']), 'private');

    expect(new Set([first, other, second]).size).toBe(3);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
  });

  // Both slash directions are refused anywhere in the name, as are the two directory names and the
  // empty name.
  it.each(['', '.', '..', '../secrets.pdf', 'docs/risk.pdf', '..\\risk.pdf'])(
    'refuses %j, which is no plain file name',
    async (name) => {
      await expect(service.writeFile(name, new Blob(['x']), 'download')).rejects.toThrow();
      // The name is checked before anything is stored, so a refused file leaves no object URL
      // behind.
      expect(URL.createObjectURL).not.toHaveBeenCalled();
    },
  );

  // Question marks, equals signs and ampersands are allowed, because only separators and the dot
  // names could lead to another directory.
  it('accepts a name that carries the query part of its address', async () => {
    await expect(
      service.writeFile('proof.pdf?version=2&x=1', new Blob(['x']), 'download'),
    ).resolves.toBeTruthy();
  });
});

describe('DeviceFilesService on a phone', () => {
  // Distinct values for the three directories let the expectations show exactly which one was
  // picked.
  const Directory = { Data: 'DATA', Documents: 'DOCUMENTS', Library: 'LIBRARY' };
  let writeFile: ReturnType<typeof vi.fn>;

  // Call it once per test, since the testing module has to be configured before the first inject.
  function serviceOn(platform: 'ios' | 'android'): DeviceFilesService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => true, platform: () => platform },
        },
        {
          provide: FILESYSTEM_PLUGIN,
          // The token holds a loader function, so the fake is an async function returning the
          // plug-in's module shape, not the module itself.
          useValue: async () => ({ Directory, Filesystem: { writeFile } }),
        },
      ],
    });
    return TestBed.inject(DeviceFilesService);
  }

  beforeEach(() => {
    // Echoes the path in the URI, which shows that the service returns the plug-in's answer and
    // does not build an address itself.
    writeFile = vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///app/${path}` }));
  });

  // The platform makes a difference for downloads alone: Documents on iOS, Data on Android.
  // Private files go to Library on both.
  it.each<['ios' | 'android', DeviceFileKind, string]>([
    ['ios', 'private', 'LIBRARY'],
    ['android', 'private', 'LIBRARY'],
    ['ios', 'download', 'DOCUMENTS'],
    ['android', 'download', 'DATA'],
  ])('on %s writes a %s file into the directory %s', async (platform, kind, directory) => {
    const uri = await serviceOn(platform).writeFile('risk.pdf', new Blob(['%PDF']), kind);

    // The plug-in gets base64 without a data-URL prefix: the four characters '%PDF' arrive as
    // 'JVBERg=='.
    expect(writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'risk.pdf',
      data: btoa('%PDF'),
      directory,
    });
    expect(uri).toBe('file:///app/risk.pdf');
  });
});
