// The symbols of the danger signs, each in its box of 100 × 100 units (see shapes.ts).
import {
  Drawing,
  at,
  box,
  cut,
  dot,
  fill,
  flipped,
  frame,
  group,
  line,
  polygon,
  ring,
  round,
  starPoints,
  turned,
} from './shapes';

/**
 * Builds the pictures of the signs as strings of SVG markup: a drawing takes a palette and joins
 * the shapes it needs. Later shapes paint over earlier ones, so the order of the terms in a sum is
 * part of the picture, above all for cut-outs in the paper colour. Larger symbols reuse smaller
 * ones through `at` and `turned`, and hand the palette on so that nested cut-outs match the
 * ground. Where such a helper is called directly in a constant's initialiser, it runs while the
 * module loads, so the symbol it takes must stand further up; inside an arrow function the lookup
 * waits until the sign is drawn.
 */
const nothing: Drawing = () => '';

// People

export const person: Drawing = () =>
  dot(50, 13, 10) +
  box(37, 26, 26, 36, 7) +
  line('M39 32 L31 60', 9) +
  line('M61 32 L69 60', 9) +
  line('M44 60 L43 93', 11) +
  line('M56 60 L57 93', 11);

/** A person with one hand raised: stop. */
export const personStop: Drawing = () =>
  dot(46, 15, 10) +
  box(33, 28, 26, 34, 7) +
  line('M35 34 L29 60', 9) +
  line('M57 32 L72 22 L78 6', 9) +
  line('M40 60 L39 93', 11) +
  line('M52 60 L53 93', 11);

/**
 * Both legs start at (46, 56), where the stroke of the trunk ends, so the round caps merge into a
 * hip without a seam. The figure faces right; `pushing`, `tripping` and `slipping` tilt this same
 * drawing, so a change here shows in them too.
 */
export const walker: Drawing = () =>
  dot(56, 11, 10) +
  line('M53 27 L46 56', 15) +
  line('M51 31 L38 46 L32 58', 8) +
  line('M53 31 L65 44 L74 47', 8) +
  line('M46 56 L37 74 L27 91', 10) +
  line('M46 56 L58 73 L62 93', 10);

/**
 * Leans further forward than `walker`: the trunk moves 14 units sideways over 27 of height,
 * against 7 over 29 there.
 */
export const runner: Drawing = () =>
  dot(64, 11, 10) +
  line('M59 27 L45 54', 14) +
  line('M57 30 L41 35 L30 47', 8) +
  line('M59 31 L70 44 L82 40', 8) +
  line('M45 54 L30 65 L15 63', 10) +
  line('M45 54 L57 72 L52 93', 10);

const lying: Drawing = () => dot(18, 44, 9) + box(28, 38, 58, 14, 6);

// Hands and what they wear

export const hand: Drawing = () =>
  box(29, 44, 42, 44, 14) +
  line('M36 50 L36 20', 9) +
  line('M46 48 L46 12', 9) +
  line('M56 48 L56 14', 9) +
  line('M65 52 L66 24', 8) +
  line('M32 70 L17 50', 10);

/**
 * The hand is raised by 6 so that its palm, which ends at 88 in its own box, ends at 82 where the
 * cuff begins. The paper line on that seam comes last, because hand and cuff have the same ink and
 * would otherwise run together.
 */
export const glove: Drawing = (palette) =>
  at(hand, 0, -6, 1)(palette) + box(28, 82, 44, 16, 3) + line('M30 82 H70', 3, palette.paper);

// Fire and energy

const FLAME =
  'M50 4 C58 22 80 34 77 61 C75 83 63 96 50 96 C34 96 21 84 23 62 C25 47 34 40 37 27 C44 37 45 45 47 52 C53 40 53 22 50 4 Z';
/**
 * Starts and ends at (50, 91), five units above the foot of `FLAME`, so that a rim of ink stays
 * closed below the cut-out.
 */
const FLAME_CORE =
  'M50 91 C42 91 36 84 38 74 C40 66 46 62 48 55 C54 64 62 70 62 78 C62 86 56 91 50 91 Z';

/**
 * The core has to follow the body, which would otherwise cover it. As the core is painted in paper
 * colour, symbols that contain a flame must pass their own palette on.
 */
export const flame: Drawing = (palette) => fill(FLAME) + cut(FLAME_CORE, palette);

/**
 * Kept as bare path data because it is painted in two ways: in ink by `bolt`, and in paper colour
 * on the heart of `defibrillator`.
 */
const BOLT = 'M58 3 L22 56 H46 L36 97 L78 40 H54 L68 3 Z';

export const bolt: Drawing = () => fill(BOLT);

/**
 * The ink spans 23 to 77 across and 6 to 93 down, not the whole box. Allow for these margins when
 * placing it: at scale 0.2 the drop is about 11 units wide, not 20.
 */
export const drop: Drawing = () =>
  fill('M50 6 C62 30 77 47 77 64 C77 81 65 93 50 93 C35 93 23 81 23 64 C23 47 38 30 50 6 Z');

/**
 * At scale 0.3 the drops cover about 21 to 37, 43 to 59 and 65 to 81, which leaves gaps of some 6
 * units; the middle one hangs 8 lower. Built while the module loads, so `drop` must be declared
 * before it.
 */
const drops: Drawing = group(at(drop, 14, 0, 0.3), at(drop, 36, 8, 0.3), at(drop, 58, 0, 0.3));

/**
 * The wedge ends at 68 and the dot begins at 84 - 9 = 75; the 7 units between them keep the two
 * apart at small sizes.
 */
export const exclamation: Drawing = () => polygon('41,8 59,8 55,68 45,68') + dot(50, 84, 9);

export const firstAidCross: Drawing = () =>
  polygon('38,8 62,8 62,38 92,38 92,62 62,62 62,92 38,92 38,62 8,62 8,38 38,38');

export const heart: Drawing = () =>
  fill(
    'M50 90 C30 74 8 58 8 36 C8 20 20 10 32 10 C41 10 47 15 50 22 C53 15 59 10 68 10 C80 10 92 20 92 36 C92 58 70 74 50 90 Z',
  );

/**
 * Cuts the path itself instead of placing `bolt`, whose ink would vanish against the heart. With
 * this shift and scale the bolt covers about 39 to 63 across and 23 to 63 down, well inside the
 * heart.
 */
export const defibrillator: Drawing = (palette) =>
  heart(palette) + `<g transform="translate(30 22) scale(0.42)">${cut(BOLT, palette)}</g>`;

/**
 * The strap is as wide as the head (50 ± 24) and in paper colour, so it also joins the two lenses
 * across the 4 units between them.
 */
export const childWithGoggles: Drawing = (palette) =>
  dot(50, 32, 24) +
  fill('M22 96 C22 70 34 60 50 60 C66 60 78 70 78 96 Z') +
  line('M26 30 H74', 4, palette.paper) +
  box(31, 24, 17, 13, 5, palette.paper) +
  box(52, 24, 17, 13, 5, palette.paper);

// Arrows

export const arrow: Drawing = () => polygon('6,40 56,40 56,20 94,50 56,80 56,60 6,60');

/**
 * Positive degrees turn clockwise in SVG, where y grows downwards, so -90 points the arrow up: its
 * tip moves from (94, 50) to (50, 6).
 */
export const arrowUp: Drawing = turned(arrow, -90);

/**
 * Points up and to the right; the tip lands near (81, 19).
 */
export const arrowDiagonal: Drawing = turned(arrow, -45);

const turnArrow: Drawing = () =>
  line('M50 16 A34 34 0 1 1 16 50', 11) + polygon('36,2 58,16 36,32');

export const clockwise: Drawing = turnArrow;

/**
 * Mirroring about x = 50 reverses the sense of rotation, so the pair stays alike with one path to
 * maintain.
 */
export const counterClockwise: Drawing = flipped(turnArrow);

// Fire-fighting equipment and rescue devices

export const extinguisher: Drawing = () =>
  box(34, 30, 32, 66, 12) +
  box(43, 18, 14, 14, 3) +
  line('M45 20 L28 12', 6) +
  line('M56 22 L74 22 L80 58', 6);

/**
 * The outer ring covers radii 28.5 to 37.5 and the inner one 15 to 21, leaving paper between them
 * and around the hub. The hose starts at x = 79, which is 46 + 33, on the middle of the outer
 * ring's stroke.
 */
export const hoseReel: Drawing = () =>
  ring(46, 50, 33, 9) + ring(46, 50, 18, 6) + dot(46, 50, 7) + line('M79 50 L90 88', 8);

export const ladder: Drawing = () =>
  line('M30 5 V95', 8) +
  line('M70 5 V95', 8) +
  line('M30 20 H70 M30 40 H70 M30 60 H70 M30 80 H70', 6);

export const telephone: Drawing = (palette) =>
  fill('M10 38 Q10 16 50 16 Q90 16 90 38 V44 H70 V34 H30 V44 H10 Z') +
  fill('M16 62 Q18 48 34 46 H66 Q82 48 84 62 V86 Q84 92 78 92 H22 Q16 92 16 86 Z') +
  dot(50, 69, 12, palette.paper) +
  dot(50, 69, 5);

/**
 * The flame, at about a third of its size, covers roughly 74 to 92 across and so clears the box,
 * which ends at 66.
 */
export const callPoint: Drawing = (palette) =>
  box(8, 16, 58, 70, 8) +
  dot(37, 51, 16, palette.paper) +
  dot(37, 51, 8) +
  at(flame, 66, 26, 0.34)(palette);

/**
 * The lying body ends at 0.9 × 52 + 14 = 60.8, while the top edge of the 6 wide bar is at 59. This
 * small overlap makes the person rest on the stretcher without a gap.
 */
export const stretcher: Drawing = (palette) =>
  line('M4 62 H96', 6) + line('M18 62 V80 M82 62 V80', 6) + at(lying, 4, 14, 0.9)(palette);

/**
 * Scales multiply when symbols are nested: the drops are already at 0.3 inside `drops`, so they
 * appear here at 0.15 of full size.
 */
export const showerHead: Drawing = (palette) =>
  line('M20 90 V10 H62 V22', 7) + fill('M46 22 H78 L72 32 H52 Z') + at(drops, 40, 36, 0.5)(palette);

export const door: Drawing = () => frame(58, 6, 36, 88, 7) + box(58, 6, 10, 88);

export const window: Drawing = () => frame(10, 10, 80, 80, 7) + line('M50 10 V90 M10 50 H90', 5);

export const brokenPane: Drawing = () =>
  frame(6, 6, 60, 70, 6) + line('M30 6 L40 30 L28 44 L44 60 L36 76 M40 30 L60 34', 4);

export const hammer: Drawing = turned(() => box(40, 10, 34, 16, 3) + line('M56 24 V92', 8), 30);

/**
 * The control points at y = 0 and 80 pull the lids just halfway, to 20 and 60. The paper disc,
 * from 25 to 55, therefore stays inside the outline.
 */
export const eye: Drawing = (palette) =>
  fill('M4 40 Q50 0 96 40 Q50 80 4 40 Z') + dot(50, 40, 15, palette.paper) + dot(50, 40, 8);

export const waterJet: Drawing = () =>
  line('M30 96 Q34 70 44 60 M50 96 V62 M70 96 Q66 70 56 60', 5);

// Protective equipment

export const helmet: Drawing = (palette) =>
  fill('M14 64 C14 34 30 18 50 18 C70 18 86 34 86 64 Z') +
  box(6, 62, 88, 12, 6) +
  line('M50 22 V58', 6, palette.paper);

/**
 * Takes the kind of lens first and returns the drawing, so a caller uses `goggles(true)` or
 * `goggles(false)` as the symbol, not `goggles` itself.
 */
export const goggles =
  (opaque: boolean): Drawing =>
  (palette) => {
    // A clear lens is an ink box with a paper window inset by 6 on all sides: 32 - 2 × 6 = 20 wide
    // and 30 - 2 × 6 = 18 high. Change the sizes together to keep the rim even.
    const lens = (x: number) =>
      opaque
        ? box(x, 34, 32, 30, 13)
        : box(x, 34, 32, 30, 13) + box(x + 6, 40, 20, 18, 8, palette.paper);
    // The strap goes first because it runs right across at y = 48; the paper windows then hide it
    // where it would cross a clear lens. The last box bridges the gap between the lenses, from 46
    // to 54.
    return line('M4 48 H96', 6) + lens(14) + lens(54) + box(44, 40, 12, 8);
  };

export const earMuffs: Drawing = () =>
  line('M22 58 C22 14 78 14 78 58', 8) + box(10, 50, 24, 38, 10) + box(66, 50, 24, 38, 10);

export const faceShield: Drawing = () =>
  box(18, 10, 64, 12, 6) + line('M20 24 H80 V74 Q80 92 50 93 Q20 92 20 74 Z', 6) + dot(50, 52, 16);

export const respirator: Drawing = () =>
  line('M22 42 L40 8 M78 42 L60 8', 5) +
  fill('M24 40 Q50 24 76 40 L70 72 Q50 88 30 72 Z') +
  dot(22, 70, 14) +
  dot(78, 70, 14);

export const dustMask: Drawing = () =>
  line('M20 46 L10 14 M80 46 L90 14 M22 70 L8 84 M78 70 L92 84', 5) +
  fill('M20 40 Q50 24 80 40 Q78 80 50 88 Q22 80 20 40 Z');

export const weldingMask: Drawing = (palette) =>
  fill('M22 10 H78 Q88 10 88 24 V70 Q88 92 50 94 Q12 92 12 70 V24 Q12 10 22 10 Z') +
  box(28, 36, 44, 16, 3, palette.paper);

export const boot: Drawing = (palette) =>
  fill('M28 6 H60 V54 L86 64 Q94 68 94 78 V84 H28 Z') +
  box(26, 84, 70, 10, 3) +
  line('M28 30 H60', 4, palette.paper);

/**
 * The crossed straps are in paper colour and lie within the trunk of `person` (37 to 63 across, 26
 * to 62 down), so they show as cuts in it. The lifeline is in ink because it leaves the body.
 */
export const harness: Drawing = (palette) =>
  person(palette) + line('M40 30 L60 58 M60 30 L40 58', 4, palette.paper) + line('M62 27 L90 4', 5);

export const vest: Drawing = (palette) =>
  fill('M28 8 H42 Q50 26 58 8 H72 L88 30 L82 94 H18 L12 30 Z') +
  box(16, 54, 68, 7, 0, palette.paper) +
  box(16, 70, 68, 7, 0, palette.paper) +
  line('M50 30 V94', 3, palette.paper);

export const apron: Drawing = () =>
  line('M38 10 Q50 -2 62 10', 5) +
  fill('M36 10 H64 V28 L82 36 V94 H18 V36 L36 28 Z') +
  line('M18 44 L4 52 M82 44 L96 52', 4);

export const coat: Drawing = (palette) =>
  fill('M34 6 L50 16 L66 6 L86 18 L98 54 L84 58 L78 42 V94 H22 V42 L16 58 L2 54 L14 18 Z') +
  line('M50 18 V94', 3, palette.paper);

export const seatBelt: Drawing = (palette) =>
  fill('M26 6 H50 Q56 6 55 14 L50 58 H78 Q86 58 86 66 V92 H30 Q24 92 24 84 V14 Q24 6 26 6 Z') +
  line('M30 14 L76 80', 6, palette.paper) +
  box(58, 64, 12, 10, 2, palette.paper);

export const tube: Drawing = (palette) =>
  box(10, 16, 60, 20, 6) + box(70, 20, 16, 12, 2) + line('M22 16 V36', 3, palette.paper);

/**
 * The top bar ends at 16 and the pins begin at 28; this gap shows the plug as pulled out. The pins
 * reach 2 units into the body so that no seam appears.
 */
export const plug: Drawing = () =>
  box(26, 4, 48, 12, 3) +
  box(38, 28, 6, 16) +
  box(56, 28, 6, 16) +
  box(30, 42, 40, 28, 6) +
  line('M50 70 V96', 7) +
  polygon('82,30 94,30 94,60 100,60 88,76 76,60 82,60');

export const earthing: Drawing = () =>
  line('M50 6 V48', 8) + line('M16 48 H84 M28 66 H72 M40 84 H60', 8);

export const padlock: Drawing = (palette) =>
  line('M34 44 V30 Q34 12 50 12 Q66 12 66 30 V44', 8) +
  box(24, 42, 52, 46, 6) +
  dot(50, 62, 6, palette.paper) +
  box(47, 62, 6, 14, 0, palette.paper);

/**
 * The blade ends at (66, 50), 30 units above the right contact at (72, 80). That gap carries the
 * meaning and must stay visible at small sizes.
 */
export const openSwitch: Drawing = () =>
  line('M4 80 H28 M72 80 H96', 7) + dot(30, 80, 6) + dot(72, 80, 6) + line('M30 80 L66 50', 7);

export const book: Drawing = (palette) =>
  fill(
    'M50 26 C38 18 20 18 8 22 V86 C20 82 38 82 50 90 C62 82 80 82 92 86 V22 C80 18 62 18 50 26 Z',
  ) +
  line('M50 28 V86', 3, palette.paper) +
  dot(29, 36, 5, palette.paper) +
  box(25, 46, 8, 26, 2, palette.paper);

/**
 * The walker's feet end at 0.56 × 93 + 2, about 54, plus nearly 3 for the round cap, which is just
 * above the deck at 58.
 */
export const bridge: Drawing = (palette) =>
  box(4, 58, 92, 10) +
  line('M14 68 V94 M86 68 V94', 8) +
  line('M4 44 H96', 4) +
  at(walker, 28, 2, 0.56)(palette);

export const stairs: Drawing = () =>
  polygon('4,96 4,80 24,80 24,62 44,62 44,44 64,44 64,26 84,26 84,8 96,8 96,96');

/**
 * The posts are cut to the slope of the rail, which passes y = 51 at x = 20 and y = 15 at x = 80.
 * If the rail moves, their upper ends at 52 and 16 must follow.
 */
export const handrail: Drawing = (palette) =>
  at(stairs, 0, 40, 0.6)(palette) +
  line('M8 58 L92 8', 6) +
  line('M20 70 V52 M80 34 V16', 4) +
  at(hand, 34, 16, 0.34)(palette);

// Everyday things

export const crates: Drawing = () =>
  box(12, 54, 36, 38, 2) + box(52, 54, 36, 38, 2) + box(32, 12, 36, 38, 2);

export const lift: Drawing = (palette) =>
  frame(18, 6, 64, 88, 7) +
  at(person, 26, 28, 0.6)(palette) +
  polygon('74,24 82,36 66,36') +
  polygon('66,48 82,48 74,60');

export const footprints: Drawing = () =>
  fill('M26 52 C16 52 14 36 18 24 C22 12 36 12 38 26 C40 40 36 52 26 52 Z') +
  fill('M22 58 H38 Q40 70 30 72 Q20 70 22 58 Z') +
  fill('M70 36 C60 36 58 20 62 8 C66 -4 80 -4 82 10 C84 24 80 36 70 36 Z') +
  fill('M66 42 H82 Q84 54 74 56 Q64 54 66 42 Z') +
  fill('M30 94 C20 94 18 78 22 66 C26 54 40 54 42 68 C44 82 40 94 30 94 Z');

export const cupAndFork: Drawing = () =>
  fill('M8 30 H50 L44 92 H14 Z') + line('M70 8 V92 M62 8 V30 Q62 40 70 42 Q78 40 78 30 V8', 6);

export const match: Drawing = (palette) =>
  line('M24 94 L60 42', 7) + at(flame, 46, 4, 0.44)(palette);

export const forklift: Drawing = (palette) =>
  line('M14 44 V14 H42 L54 44', 6) +
  box(8, 44, 56, 32, 4) +
  line('M72 8 V84', 7) +
  line('M72 84 H98', 6) +
  dot(24, 80, 11) +
  dot(52, 80, 11) +
  dot(24, 80, 4, palette.paper) +
  dot(52, 80, 4, palette.paper);

export const camera: Drawing = (palette) =>
  box(28, 20, 26, 14, 3) + box(8, 30, 84, 54, 8) + dot(50, 57, 19, palette.paper) + dot(50, 57, 12);

export const scaffold: Drawing = () =>
  line('M16 6 V94 M50 6 V94 M84 6 V60', 6) +
  line('M16 22 H84 M16 52 H84 M16 82 H50', 6) +
  line('M16 52 L50 22 M50 82 L16 52', 4);

export const gear: Drawing = (palette) => {
  // A tooth reaches from 16 to 30 down, while the disc of radius 26 begins at 24. It thus sticks
  // out 8 units and overlaps 6, which hides the joint. Eight steps of 45 degrees close the circle.
  const teeth = Array.from(
    { length: 8 },
    (_, i) => `<g transform="rotate(${i * 45} 50 50)">${box(44, 16, 12, 14, 2)}</g>`,
  );
  // The paper hub comes last, as the disc would cover it.
  return teeth.join('') + dot(50, 50, 26) + dot(50, 50, 9, palette.paper);
};

/**
 * Turned by 180 degrees, the fingers point down. The longest ends at about 42, some 7 units above
 * the gear, whose top tooth is at 0.6 × 16 + 40 = 49.6.
 */
export const reachingIn: Drawing = (palette) =>
  at(gear, 24, 40, 0.6)(palette) + at(turned(hand, 180), 26, -4, 0.5)(palette);

export const swivelArm: Drawing = (palette) =>
  at(person, 52, 24, 0.7)(palette) +
  dot(14, 30, 10) +
  line('M14 30 H72', 9) +
  line('M20 60 A40 40 0 0 0 54 50', 4) +
  polygon('48,42 60,50 48,58');

export const needle: Drawing = () =>
  fill('M14 86 L74 26 L80 32 L20 92 Z') +
  ring(82, 20, 9, 4) +
  box(8, 70, 40, 6) +
  line('M8 96 H60', 5);

export const weight: Drawing = () => ring(50, 26, 14, 8) + fill('M28 38 H72 L88 94 H12 Z');

/**
 * The drop's axis is at 56 + 0.2 × 50 = 66, exactly below the outlet of the tap, and it ends at
 * about 65, just above the rim of the glass at 66.
 */
export const tapAndGlass: Drawing = (palette) =>
  line('M8 20 H54 Q66 20 66 34 V42', 10) +
  box(30, 8, 10, 12) +
  at(drop, 56, 46, 0.2)(palette) +
  fill('M48 66 H84 L80 96 H52 Z');

export const pacemaker: Drawing = (palette) =>
  at(heart, 4, 20, 0.7)(palette) + box(66, 8, 28, 22, 5) + line('M70 30 Q60 44 44 52', 4);

export const knot: Drawing = () =>
  line('M4 72 C26 72 32 34 52 30 C72 26 76 58 56 60 C36 62 38 32 62 28 C80 24 86 44 96 44', 8);

export const dog: Drawing = () =>
  box(22, 40, 52, 24, 12) +
  dot(80, 32, 12) +
  box(82, 30, 16, 10, 4) +
  polygon('72,22 78,8 84,24') +
  line('M30 60 L26 92 M42 62 L42 92 M64 62 L66 92 M72 58 L78 90', 8) +
  line('M24 46 L8 30', 6);

export const watchAndKey: Drawing = (palette) =>
  box(20, 4, 20, 20, 3) +
  box(20, 64, 20, 20, 3) +
  dot(30, 44, 22) +
  dot(30, 44, 15, palette.paper) +
  line('M30 44 V34 M30 44 H38', 4) +
  ring(78, 22, 11, 7) +
  line('M78 33 V92 M78 72 H90 M78 84 H90', 7);

/**
 * `turned` pivots on (50, 50), not on the bucket, so the bucket moves as well as tilts: its middle
 * goes from (30, 35) to about (25, 47).
 */
export const bucketAndFlame: Drawing = (palette) =>
  at(flame, 52, 44, 0.5)(palette) +
  turned(() => fill('M8 14 H52 L46 56 H14 Z'), -30)(palette) +
  at(drops, 30, 30, 0.4)(palette);

export const spray: Drawing = () =>
  line('M4 70 H40', 12) +
  polygon('40,62 56,66 56,74 40,78') +
  line('M60 70 L94 48 M60 70 L96 70 M60 70 L94 92 M60 70 L90 58 M60 70 L90 82', 4);

export const mobilePhone: Drawing = (palette) =>
  box(28, 4, 44, 92, 8) + box(34, 14, 32, 58, 2, palette.paper) + dot(50, 84, 5, palette.paper);

export const covered: Drawing = () =>
  box(20, 44, 60, 50, 4) + fill('M10 50 Q50 20 90 50 L84 70 Q50 50 16 70 Z');

export const cigarette: Drawing = (palette) =>
  box(6, 60, 78, 14, 2) +
  line('M62 60 V74', 3, palette.paper) +
  line('M84 54 Q74 42 84 30 Q94 18 84 6', 5);

export const toggleSwitch: Drawing = () =>
  frame(20, 10, 60, 80, 6, 8) + line('M50 62 L66 26', 10) + dot(50, 62, 10);

/**
 * Fourteen degrees clockwise lean the walker towards the load on the right.
 */
export const pushing: Drawing = (palette) =>
  at(turned(walker, 14), -4, 8, 0.86)(palette) + box(66, 40, 32, 52, 3);

export const chair: Drawing = () => line('M28 6 V90 M28 52 H72 V90', 8);

export const bathtub: Drawing = (palette) =>
  fill('M4 58 H96 V66 Q96 90 72 90 H28 Q4 90 4 66 Z') +
  line('M14 58 V24 Q14 12 26 12', 5) +
  box(48, 14, 28, 14, 6) +
  line('M56 28 L52 44', 7) +
  line('M80 20 H94', 4) +
  at(drops, 14, 32, 0.24)(palette);

/**
 * The inner drawing ignores its own parameter and uses the outer palette, which is the same one
 * that `turned` would hand it.
 */
export const bone: Drawing = (palette) =>
  turned(
    () =>
      dot(18, 40, 12) +
      dot(18, 60, 12) +
      dot(82, 40, 12) +
      dot(82, 60, 12) +
      box(18, 40, 64, 20) +
      line('M40 36 V64 M60 36 V64', 4, palette.paper),
    -35,
  )(palette);

// Warnings

export const fallingEdge: Drawing = (palette) =>
  box(2, 46, 40, 50) + at(turned(person, 55), 38, 24, 0.6)(palette);

/**
 * A clockwise tilt throws the walker forwards over the block; `slipping` tilts the same figure the
 * other way, onto its back.
 */
export const tripping: Drawing = (palette) =>
  at(turned(walker, 40), 14, 0, 0.8)(palette) + box(58, 76, 24, 20) + line('M2 96 H98', 4);

export const slipping: Drawing = (palette) =>
  at(turned(walker, -35), 8, 0, 0.82)(palette) +
  line('M2 96 H98', 4) +
  line('M60 90 Q74 84 86 90', 3);

export const headImpact: Drawing = () =>
  box(4, 8, 92, 16) +
  dot(50, 44, 14) +
  fill('M24 96 Q26 62 50 60 Q74 62 76 96 Z') +
  line('M70 32 L84 28 M72 42 L88 44', 4);

/**
 * Three overlapping rings around (50, 54), with a smaller ring on that centre.
 */
export const biohazard: Drawing = () => {
  // Steps of 120 degrees spread the rings evenly.
  const lobes = [0, 120, 240].map((angle) => {
    // Taking off 90 degrees puts angle 0 at the top, since SVG angles start at the right.
    const rad = ((angle - 90) * Math.PI) / 180;
    // Centre distance and radius are both 20, so the middle of each stroke passes through (50,
    // 54). The centres are (50, 34), (67.32, 64) and (32.68, 64).
    return ring(round(50 + 20 * Math.cos(rad)), round(54 + 20 * Math.sin(rad)), 20, 8);
  });
  return lobes.join('') + ring(50, 54, 10, 6);
};

/**
 * Three blades of 60 degrees with gaps of 60 between them, around a central dot.
 */
export const trefoil: Drawing = () => {
  // A blade is a ring sector from radius 14 to 44, reaching 30 degrees to either side of `angle`.
  const blade = (angle: number) => {
    const a = ((angle - 30) * Math.PI) / 180;
    const b = ((angle + 30) * Math.PI) / 180;
    // Turns radius and angle into a point "x y" about the centre. For the blade at -90, `p(44, a)`
    // gives 28 11.89 and `p(44, b)` gives 72 11.89.
    const p = (r: number, t: number) =>
      `${round(50 + r * Math.cos(t))} ${round(50 + r * Math.sin(t))}`;
    // Runs out along one edge, clockwise along the outer arc, in along the other edge and back
    // anticlockwise, hence sweep flags 1 and 0. The large-arc flag may stay 0 while a blade spans
    // less than 180 degrees.
    return fill(
      `M${p(14, a)} L${p(44, a)} A44 44 0 0 1 ${p(44, b)} L${p(14, b)} A14 14 0 0 0 ${p(14, a)} Z`,
    );
  };
  // The dot of radius 9 leaves 5 units of paper before the blades start at 14.
  return [-90, 30, 150].map(blade).join('') + dot(50, 50, 9);
};

export const battery: Drawing = (palette) =>
  box(8, 30, 84, 52, 6) +
  box(20, 20, 14, 10) +
  box(66, 20, 14, 10) +
  line('M20 56 H34 M27 49 V63 M66 56 H80', 5, palette.paper);

/**
 * The rollers touch at x = 52, which is 28 + 24 and 76 - 24. The arrows mirror each other about
 * that line and not about the middle of the box, so shift both halves alike.
 */
export const rollers: Drawing = (palette) =>
  dot(28, 56, 24) +
  dot(76, 56, 24) +
  dot(28, 56, 6, palette.paper) +
  dot(76, 56, 6, palette.paper) +
  line('M10 24 A24 24 0 0 1 40 18 M94 24 A24 24 0 0 0 64 18', 4) +
  polygon('40,10 48,20 36,26') +
  polygon('64,10 56,20 68,26');

export const handCrush: Drawing = (palette) =>
  box(8, 4, 84, 16) + polygon('30,20 70,20 50,34') + at(hand, 14, 34, 0.66)(palette);

export const crushing: Drawing = (palette) =>
  box(8, 2, 84, 18) +
  box(8, 80, 84, 18) +
  at(turned(hand, 90), 10, 24, 0.56)(palette) +
  polygon('76,22 90,22 83,32') +
  polygon('76,78 90,78 83,68');

export const hotSurface: Drawing = () =>
  box(4, 82, 92, 14) +
  line(
    'M26 72 Q16 58 26 44 Q36 30 26 14 M50 72 Q40 58 50 44 Q60 30 50 14 M74 72 Q64 58 74 44 Q84 30 74 14',
    6,
  );

export const antenna: Drawing = () =>
  polygon('50,30 64,96 36,96') +
  dot(50, 26, 7) +
  line(
    'M30 10 A28 28 0 0 0 30 42 M70 10 A28 28 0 0 1 70 42 M18 0 A42 42 0 0 0 18 52 M82 0 A42 42 0 0 1 82 52',
    5,
  );

/**
 * The beam ends at 40 while the star's left tip is at 64 - 30 = 34, so they join without a gap.
 * The dot has the star's inner radius, 10.
 */
export const laser: Drawing = () =>
  polygon(starPoints(64, 50, 30, 10, 12)) + dot(64, 50, 10) + line('M2 50 H40', 6);

/**
 * The paper bands cross the legs at 15 to 25 and leave the ends above them in ink, which sets off
 * the poles.
 */
export const magnet: Drawing = (palette) =>
  line('M26 16 V54 Q26 80 50 80 Q74 80 74 54 V16', 20) +
  line('M16 20 H36 M64 20 H84', 10, palette.paper) +
  line('M6 90 Q50 104 94 90', 3);

/**
 * Three turns give six arms, because the bar runs through the centre and has a tip at both ends.
 */
export const snowflake: Drawing = () =>
  [0, 60, 120]
    .map(
      (degrees) =>
        `<g transform="rotate(${degrees} 50 50)">${line('M50 6 V94 M40 16 L50 26 L60 16 M40 84 L50 74 L60 84', 6)}</g>`,
    )
    .join('');

/**
 * The rays end at 23.5 with their round caps and the disc begins at 30, so they stay separate.
 */
export const sun: Drawing = () =>
  dot(50, 50, 20) +
  Array.from(
    { length: 8 },
    (_, i) => `<g transform="rotate(${i * 45} 50 50)">${line('M50 4 V20', 7)}</g>`,
  ).join('');

export const pendingLoad: Drawing = () =>
  line('M50 2 V30', 5) +
  line('M50 30 Q62 30 62 40 Q62 50 50 50 Q40 50 40 42', 6) +
  line('M50 50 L26 66 M50 50 L74 66', 4) +
  box(18, 66, 64, 30, 2);

export const spikes: Drawing = () =>
  polygon('6,96 18,10 30,96') + polygon('36,96 50,24 64,96') + polygon('70,96 82,10 94,96');

export const automaticStart: Drawing = (palette) =>
  at(gear, 20, 24, 0.62)(palette) +
  line('M14 36 A38 38 0 0 1 82 30', 6) +
  polygon('88,20 90,42 70,36');

/**
 * The tubes turn about the centre of the box, so they also swing outwards and down: the left one
 * moves from (20, 24) to about (10, 49). Equal and opposite angles keep the pair symmetrical.
 */
export const corrosion: Drawing = (palette) =>
  turned(() => box(12, 6, 16, 36, 4), -40)(palette) +
  turned(() => box(72, 6, 16, 36, 4), 40)(palette) +
  at(drop, 20, 38, 0.16)(palette) +
  at(drop, 26, 52, 0.14)(palette) +
  at(drop, 66, 38, 0.16)(palette) +
  at(drop, 62, 52, 0.14)(palette) +
  fill('M4 76 H44 V92 H4 Z') +
  dot(24, 76, 8, palette.paper) +
  fill('M56 76 H74 L80 70 H94 V92 H56 Z') +
  dot(74, 78, 6, palette.paper);

// Hazard pictograms of substances

export const bomb: Drawing = (palette) =>
  dot(42, 64, 26) +
  dot(34, 56, 6, palette.paper) +
  polygon('62,36 70,22 76,34') +
  polygon('78,44 94,40 86,54') +
  polygon('66,12 74,2 78,14') +
  polygon('86,24 98,22 92,32') +
  polygon('40,26 44,10 52,24') +
  line('M60 42 L68 30', 5);

export const flameOnBase: Drawing = (palette) =>
  at(flame, 12, 0, 0.76)(palette) + box(8, 86, 84, 8);

/**
 * The flame ends at about 46 and the ring's outer edge starts at 43.5, so the two join; the ring
 * ends at 88.5, just clear of the bar at 90.
 */
export const flameOverCircle: Drawing = (palette) =>
  at(flame, 26, 0, 0.48)(palette) + ring(50, 66, 18, 9) + box(8, 90, 84, 7);

export const gasCylinder: Drawing = turned(
  () => box(6, 38, 72, 32, 16) + box(78, 46, 10, 16, 2) + box(88, 42, 6, 24, 2),
  -20,
);

export const gasBottle: Drawing = () =>
  box(30, 24, 40, 72, 18) + box(42, 10, 16, 16, 3) + line('M40 8 H60', 6);

export const skull: Drawing = (palette) =>
  line('M16 60 L84 94 M84 60 L16 94', 9) +
  dot(14, 58, 6) +
  dot(86, 58, 6) +
  dot(14, 96, 6) +
  dot(86, 96, 6) +
  dot(50, 34, 26) +
  box(37, 46, 26, 22, 5) +
  dot(40, 34, 7, palette.paper) +
  dot(60, 34, 7, palette.paper) +
  cut('M50 44 L46 52 H54 Z', palette);

/**
 * `starPoints` returns "x,y x,y …", as a polygon wants it. It also works after `M`, because a path
 * reads further pairs after a move as straight lines, and `Z` closes the star.
 */
export const healthHazard: Drawing = (palette) =>
  dot(50, 16, 13) +
  fill('M16 98 C16 58 30 34 50 34 C70 34 84 58 84 98 Z') +
  cut(`M${starPoints(50, 68, 20, 8, 8)} Z`, palette);

export const environment: Drawing = (palette) =>
  line('M4 92 H96', 5) +
  line('M26 92 V26 M26 50 L10 34 M26 40 L42 20 M26 62 L44 52', 6) +
  fill('M48 78 Q64 62 84 74 L96 66 V90 L84 82 Q64 94 48 78 Z') +
  line('M54 74 L60 80 M60 74 L54 80', 2, palette.paper);

/**
 * Draws no symbol, yet is a function and not a missing value, so a check for an absent drawing
 * such as `!SIGN_SYMBOLS[key]` does not take it for one.
 */
export const general: Drawing = nothing;
