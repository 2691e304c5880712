// The shape and colours of each kind of sign, around its symbol. A sign is 200 × 200 units.
import { Drawing, Palette, place } from './shapes';

const RED = '#c8102e';
const YELLOW = '#f9c80e';
const BLUE = '#0a5da8';
const GREEN = '#00874a';
const BLACK = '#1a1a1a';
const WHITE = '#ffffff';

/** A kind of sign: its palette, its shape, and where the symbol's box lies in it. */
interface Frame {
  palette: Palette;
  background: string;
  /** Drawn over the symbol: the bar of a prohibition. */
  overlay?: string;
  symbolAt: { x: number; y: number; size: number };
}

const FRAMES: Record<string, Frame> = {
  // Prohibition: a red ring with a bar from top left to bottom right, the symbol black on white.
  Verbotszeichen: {
    palette: { ink: BLACK, paper: WHITE },
    background: `<circle cx="100" cy="100" r="88" fill="${WHITE}" stroke="${RED}" stroke-width="18"/>`,
    overlay: `<line x1="39" y1="39" x2="161" y2="161" stroke="${RED}" stroke-width="17"/>`,
    symbolAt: { x: 45, y: 45, size: 110 },
  },
  // Warning: a yellow triangle with a black border and rounded corners, the symbol black.
  Warnzeichen: {
    palette: { ink: BLACK, paper: YELLOW },
    background: `<path d="M100 14 L188 172 H12 Z" fill="${YELLOW}" stroke="${BLACK}" stroke-width="11" stroke-linejoin="round"/>`,
    symbolAt: { x: 64, y: 76, size: 72 },
  },
  // Mandatory: a blue disc, the symbol white.
  Gebotszeichen: {
    palette: { ink: WHITE, paper: BLUE },
    background: `<circle cx="100" cy="100" r="96" fill="${BLUE}"/>`,
    symbolAt: { x: 38, y: 38, size: 124 },
  },
  // Rescue and first aid: a green square, the symbol white.
  Rettungszeichen: {
    palette: { ink: WHITE, paper: GREEN },
    background: `<rect x="4" y="4" width="192" height="192" rx="12" fill="${GREEN}"/>`,
    symbolAt: { x: 26, y: 26, size: 148 },
  },
  // Fire protection: a red square, the symbol white.
  Brandschutzzeichen: {
    palette: { ink: WHITE, paper: RED },
    background: `<rect x="4" y="4" width="192" height="192" rx="12" fill="${RED}"/>`,
    symbolAt: { x: 26, y: 26, size: 148 },
  },
  // Hazard pictogram of a substance: a white diamond with a red border, the symbol black.
  Gefahrstoffe: {
    palette: { ink: BLACK, paper: WHITE },
    background: `<path d="M100 8 L192 100 L100 192 L8 100 Z" fill="${WHITE}" stroke="${RED}" stroke-width="12" stroke-linejoin="miter"/>`,
    symbolAt: { x: 50, y: 48, size: 100 },
  },
};

export const SIGN_SIZE = 200;

export function svgDocument(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIGN_SIZE}" height="${SIGN_SIZE}" viewBox="0 0 ${SIGN_SIZE} ${SIGN_SIZE}">${content}</svg>\n`;
}

/** The whole sign of a folder's kind around its symbol. */
export function sign(folder: string, symbol: Drawing): string {
  const frame = FRAMES[folder];
  if (!frame) throw new Error(`No kind of sign for the folder ${folder}`);
  const { x, y, size } = frame.symbolAt;
  const drawn = `<g color="${frame.palette.ink}" fill="${frame.palette.ink}">${place(symbol(frame.palette), x, y, size / 100)}</g>`;
  return svgDocument(frame.background + drawn + (frame.overlay ?? ''));
}
