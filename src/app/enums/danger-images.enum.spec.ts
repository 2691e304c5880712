/// <reference types="node" />
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DANGER_IMAGES_FOLDER, DangerImagesEnum, dangerImageLocation } from './danger-images.enum';

/**
 * Resolved from the working directory, so the tests have to be started in the project's root
 * folder.
 */
const ASSETS = join(process.cwd(), 'src');

/** The file names of a folder as the file system spells them, so that a difference in case shows. */
function namesIn(folder: string): string[] {
  // A folder that does not exist counts as empty, so its images are listed as missing instead of
  // the test stopping with an exception.
  return existsSync(folder) ? readdirSync(folder) : [];
}

describe('DangerImagesEnum', () => {
  it('names an image file that exists, spelt with the same case, for each of its 127 keys', () => {
    const values = Object.values(DangerImagesEnum);
    expect(values).toHaveLength(127);
    const missing = values.filter((value) => {
      const path = join(ASSETS, DANGER_IMAGES_FOLDER, value);
      const name = path.split('/').pop()!;
      // The value may contain a subfolder, so the listing is taken from the image's own folder.
      // Comparing with the listed names, not asking whether the path exists, catches a wrong case
      // even on a file system that ignores case.
      return !namesIn(join(path, '..')).includes(name);
    });
    expect(missing).toEqual([]);
  });

  // Besides ordinary hits, these cover similar keys in different folders, keys in the wrong case,
  // and `toString`, which every object inherits but which is no key of the table.
  const LOOKUPS: { image: string | null | undefined; location: string | undefined }[] = [
    { image: 'FireAlarm', location: 'assets/Gefahrenzeichen/Brandschutzzeichen/Brandmelder.png' },
    { image: 'NotNeeded', location: 'assets/Gefahrenzeichen/nothing.png' },
    {
      image: 'DirectionIndicationLeftRightFire',
      location: 'assets/Gefahrenzeichen/Brandschutzzeichen/Richtungsangabe-links-rechts.png',
    },
    {
      image: 'DirectionIndicationLeftRight',
      location: 'assets/Gefahrenzeichen/Rettungszeichen/Richtungsangabe-links-rechts.png',
    },
    {
      image: 'ActivateBeforeMaintenanceOrRepair',
      location: 'assets/Gefahrenzeichen/Gebotszeichen/vor-Wartung-oder-Reparatur-freischalten.png',
    },
    {
      image: 'SkullWithBones',
      location: 'assets/Gefahrenzeichen/Gefahrstoffe/totenkopf-mit-knochen.png',
    },
    { image: 'firealarm', location: undefined },
    { image: 'FIREALARM', location: undefined },
    { image: 'toString', location: undefined },
    { image: '', location: undefined },
    { image: null, location: undefined },
  ];
  for (const { image, location } of LOOKUPS) {
    // `JSON.stringify` keeps the titles of the empty string and null apart.
    it(`finds ${location ?? 'nothing'} for ${JSON.stringify(image)}`, () => {
      expect(dangerImageLocation(image)).toBe(location);
    });
  }
});
