// Drawing primitives of the danger signs. A symbol is drawn in a box of 100 × 100 units in the ink of its
// sign (`currentColor`); cut-outs take the sign's paper colour, so that they show the ground beneath.

/** Ink and ground of a sign: black on white or yellow, white on blue, green or red. */
export interface Palette {
  ink: string;
  paper: string;
}

/** A drawing draws itself in a palette. */
export type Drawing = (palette: Palette) => string;

export const fill = (d: string): string => `<path d="${d}"/>`;

export const cut = (d: string, palette: Palette): string =>
  `<path d="${d}" fill="${palette.paper}"/>`;

export const line = (d: string, width = 6, colour = 'currentColor'): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const dot = (cx: number, cy: number, r: number, colour = 'currentColor'): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;

export const ring = (cx: number, cy: number, r: number, width: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="currentColor" stroke-width="${width}"/>`;

export const box = (
  x: number,
  y: number,
  w: number,
  h: number,
  rx = 0,
  colour = 'currentColor',
): string => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${colour}"/>`;

export const frame = (x: number, y: number, w: number, h: number, width: number, rx = 0): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="currentColor" stroke-width="${width}"/>`;

/** A symbol moved to (x, y) of the box and scaled. */
export const place = (content: string, x: number, y: number, scale = 1): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${content}</g>`;

/** A symbol turned about the middle of its box. */
export const turn = (content: string, degrees: number): string =>
  `<g transform="rotate(${degrees} 50 50)">${content}</g>`;

/** A symbol mirrored left to right. */
export const mirror = (content: string): string =>
  `<g transform="translate(100 0) scale(-1 1)">${content}</g>`;

/** Several symbols in one box. */
export const group =
  (...parts: Drawing[]): Drawing =>
  (palette) =>
    parts.map((part) => part(palette)).join('');

/** Places another symbol inside a symbol: at (x, y), scaled. */
export const at =
  (symbol: Drawing, x: number, y: number, scale: number): Drawing =>
  (palette) =>
    place(symbol(palette), x, y, scale);

export const flipped =
  (symbol: Drawing): Drawing =>
  (palette) =>
    mirror(symbol(palette));

export const turned =
  (symbol: Drawing, degrees: number): Drawing =>
  (palette) =>
    turn(symbol(palette), degrees);

/** A closed polygon through the points "x,y x,y …". */
export const polygon = (points: string): string => `<polygon points="${points}"/>`;

/** The points of a star of `count` tips around (cx, cy). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  count: number,
): string {
  const points: string[] = [];
  for (let i = 0; i < count * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / count - Math.PI / 2;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
