// Draws the danger signs of the app and the "no picture" image: writes one SVG source per sign below
// art/ and renders each to the PNG file that the app shows, below src/assets/.
//   npx tsx scripts/danger-signs/render.ts
// Both the sources and the PNGs are committed; the build does not run this. Run it again after changing
// a drawing, a kind of sign or the table of danger-sign images.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { DangerImagesEnum } from '../../src/app/enums/danger-images.enum';
import { sign, svgDocument } from './frames';
import { SIGN_SYMBOLS } from './signs';

/** Pixels across of a rendered sign: sharp at three device pixels per point on a phone's list card. */
const PIXELS = 240;

const ROOT = join(import.meta.dirname, '..', '..');
const SIGN_SOURCES = join(ROOT, 'art', 'Gefahrenzeichen');
const SIGN_IMAGES = join(ROOT, 'src', 'assets', 'Gefahrenzeichen');

/** The image that stands in for a sign whose file cannot be shown: a crossed-out picture on grey. */
const NO_PICTURE = svgDocument(
  '<rect x="8" y="8" width="184" height="184" rx="16" fill="#eeeeee" stroke="#b0b0b0" stroke-width="6"/>' +
    '<rect x="46" y="58" width="108" height="84" rx="6" fill="none" stroke="#9e9e9e" stroke-width="8"/>' +
    '<circle cx="78" cy="86" r="10" fill="#9e9e9e"/>' +
    '<path d="M54 134 L88 104 L108 120 L128 98 L148 134 Z" fill="#9e9e9e"/>' +
    '<line x1="40" y1="160" x2="160" y2="40" stroke="#9e9e9e" stroke-width="8" stroke-linecap="round"/>',
);

/** `NotNeeded`: an empty, fully transparent image. */
const NOTHING = svgDocument('');

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

function render(svg: string, pngPath: string, svgPath: string): void {
  write(svgPath, svg);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: PIXELS } }).render().asPng();
  write(pngPath, png);
}

function svgPathOf(imagePath: string): string {
  return join(SIGN_SOURCES, imagePath.replace(/\.png$/, '.svg'));
}

const keys = Object.keys(DangerImagesEnum) as (keyof typeof DangerImagesEnum)[];
const undrawn = keys.filter((key) => key !== 'NotNeeded' && !SIGN_SYMBOLS[key]);
const unknown = Object.keys(SIGN_SYMBOLS).filter((key) => !(key in DangerImagesEnum));
if (undrawn.length || unknown.length) {
  throw new Error(
    `Signs without a drawing: ${undrawn.join(', ') || '-'}; drawings of no sign: ${unknown.join(', ') || '-'}`,
  );
}

for (const key of keys) {
  const imagePath = DangerImagesEnum[key];
  const svg = key === 'NotNeeded' ? NOTHING : sign(dirname(imagePath), SIGN_SYMBOLS[key]);
  render(svg, join(SIGN_IMAGES, imagePath), svgPathOf(imagePath));
}
render(
  NO_PICTURE,
  join(ROOT, 'src', 'assets', 'img', 'noPic.png'),
  join(ROOT, 'art', 'img', 'noPic.svg'),
);

console.log(`${keys.length} danger-sign images and the "no picture" image rendered.`);
