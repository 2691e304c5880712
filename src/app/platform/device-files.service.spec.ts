import { TestBed } from '@angular/core/testing';

import { DeviceFilesService } from './device-files.service';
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
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:app/${++created}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the file as an object URL and frees the previous one when the same name is written again', async () => {
    const first = await service.writeFile('risk.pdf', new Blob(['1']));
    const other = await service.writeFile('other.pdf', new Blob(['2']));
    const second = await service.writeFile('risk.pdf', new Blob(['3']));

    expect(new Set([first, other, second]).size).toBe(3);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
  });

  it.each(['', '.', '..', '../secrets.pdf', 'docs/risk.pdf', '..\\risk.pdf'])(
    'refuses %j, which is no plain file name',
    async (name) => {
      await expect(service.writeFile(name, new Blob(['x']))).rejects.toThrow();
      expect(URL.createObjectURL).not.toHaveBeenCalled();
    },
  );

  it('accepts a name that carries the query part of its address', async () => {
    await expect(
      service.writeFile('proof.pdf?version=2&x=1', new Blob(['x'])),
    ).resolves.toBeTruthy();
  });
});
