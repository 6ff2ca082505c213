// The five program pictures, each in a light drawing (for white screens) and a dark
// drawing (for the #2E2E2E screens). Canvas 240 x 240 units, transparent, rendered at 3x.
import {
  DARK,
  LIGHT,
  along,
  circle,
  crescent,
  group,
  line,
  path,
  poly,
  radialGlow,
  rect,
  smooth,
  sparkle,
  svg,
  ticks,
  travellingDot,
  wavePoints,
} from './lib.mjs';

/**
 * The drawings mix offsets from C with plain coordinates such as rect(40, 40, 160, 160), whose
 * middle, 40 + 160 / 2, is also 120. Changing S moves the offsets but not the plain numbers, so
 * those have to be reworked with it.
 */
const S = 240;
const C = S / 2;
const W = 4.6; // main line width
const T = 3; // tick and detail width

// --- box ---------------------------------------------------------------------

function box() {
  // The two bounds must stay symmetric about C, here (62 + 178) / 2 = 120, or the circles drawn at
  // C, C leave the middle of the square.
  const a = 62;
  const b = 178;
  const corners = [
    [a, a],
    [b, a],
    [b, b],
    [a, b],
  ];
  // The remainder closes the outline: for i = 3 it gives corner 0, so the last side runs from the
  // bottom left back to the top left.
  const sides = corners.map((p, i) => [p, corners[(i + 1) % 4]]);
  const tickPath = sides.map(([p, q]) => ticks(p, q, [0.25, 0.5, 0.75], 7, C, C)).join(' ');
  const dot = travellingDot('trail', corners[0], corners[1], 0.72, LIGHT.coral, 9, W + 1);
  // SVG paints in document order, so the order of this string is the stacking: backdrop first,
  // then outline and ticks, with the dot last to lie over the side it travels on.
  const body =
    circle(C + 10, C + 8, 94, { fill: LIGHT.blue, opacity: 0.55 }) +
    circle(C - 52, C - 50, 30, { fill: LIGHT.cream }) +
    rect(a, a, b - a, b - a, { rx: 12, ...line(LIGHT.ink, W) }) +
    path(tickPath, line(LIGHT.ink, T, { opacity: 0.55 })) +
    circle(C, C, 30, { fill: LIGHT.paper, stroke: LIGHT.ink, strokeWidth: T, opacity: 0.9 }) +
    circle(C, C, 16, { fill: LIGHT.coral, opacity: 0.85 }) +
    dot.body;
  // The dot comes in two parts, and both have to reach svg: body among the shapes, defs in the
  // separate argument.
  return svg(S, S, body, dot.defs);
}

function boxAlt() {
  const a = 66;
  const b = 174;
  const corners = [
    [a, a],
    [b, a],
    [b, b],
    [a, b],
  ];
  // Here the dot gets the right side, from (174, 66) to (174, 174), where the light picture uses
  // the top one.
  const dot = travellingDot('trail', corners[1], corners[2], 0.6, DARK.coral, 9, W + 1);
  const quarter = (p, q) => along(p, q, 0.5);
  // The squares are concentric: 96 + 48 / 2 and 108 + 24 / 2 both give 120. The inner one is
  // painted in the ground colour, leaving a blue frame 12 units wide; it is a painted patch, not a
  // hole in the transparent canvas.
  const body =
    circle(C, C, 100, { fill: 'url(#glow)' }) +
    rect(40, 40, 160, 160, {
      rx: 26,
      ...line(DARK.ink, 2.4, { strokeDasharray: '2 10', opacity: 0.45 }),
    }) +
    rect(a, a, b - a, b - a, { rx: 12, ...line(DARK.ink, W) }) +
    rect(96, 96, 48, 48, { rx: 8, fill: DARK.blue, opacity: 0.9 }) +
    rect(108, 108, 24, 24, { rx: 5, fill: DARK.ground }) +
    corners
      .map(([x, y]) => circle(x, y, 4.5, { fill: DARK.ground, stroke: DARK.ink, strokeWidth: 3 }))
      .join('') +
    [0, 2, 3]
      .map((i) => {
        // Side 1 is missing from the list because the travelling dot occupies it; the other three
        // sides each get a small dot, and side 3 wraps round to corner 0.
        const m = quarter(corners[i], corners[(i + 1) % 4]);
        return circle(m[0], m[1], 2.6, { fill: DARK.ink, opacity: 0.7 });
      })
      .join('') +
    sparkle(206, 44, 9, DARK.blue) +
    sparkle(30, 188, 7, DARK.ink) +
    sparkle(214, 196, 5, DARK.coral) +
    dot.body;
  // The name 'glow' must match the url(#glow) fill in the body, otherwise the backdrop circle
  // loses its paint.
  return svg(S, S, body, dot.defs + radialGlow('glow', DARK.ink, 0.13, 0));
}

// --- triangle ----------------------------------------------------------------

const TRI = [
  [C, 48],
  [C + 74, 176],
  [C - 74, 176],
];

function triangle() {
  const sides = TRI.map((p, i) => [p, TRI[(i + 1) % 3]]);
  // Mean height of the three corners, 400 / 3 or about 133.3. The triangle's middle lies below C,
  // so the ticks and the centre circles are placed from this value instead.
  const cy = (48 + 176 + 176) / 3;
  const tickPath = sides.map(([p, q]) => ticks(p, q, [0.25, 0.5, 0.75], 7, C, cy)).join(' ');
  const dot = travellingDot('trail', TRI[0], TRI[1], 0.62, LIGHT.coral, 9, W + 1);
  const body =
    circle(C - 8, C + 16, 88, { fill: LIGHT.blue, opacity: 0.55 }) +
    circle(C + 58, C - 56, 26, { fill: LIGHT.cream }) +
    path(poly(TRI, true), line(LIGHT.ink, W, { strokeLinejoin: 'round' })) +
    path(tickPath, line(LIGHT.ink, T, { opacity: 0.55 })) +
    circle(C, cy + 6, 22, { fill: LIGHT.paper, stroke: LIGHT.ink, strokeWidth: T, opacity: 0.9 }) +
    circle(C, cy + 6, 11, { fill: LIGHT.coral, opacity: 0.85 }) +
    dot.body;
  return svg(S, S, body, dot.defs);
}

function triangleAlt() {
  const dot = travellingDot('trail', TRI[2], TRI[0], 0.7, DARK.coral, 9, W + 1);
  // This triangle points down, against the outer one: its single corner is at y 150 and the other
  // two at 102. The stroke in the fill's own colour, 6 wide with round joins, softens the corners
  // and adds 3 units all round.
  const inner = [
    [C, 150],
    [C + 28, 102],
    [C - 28, 102],
  ];
  const body =
    circle(C, 134, 98, { fill: 'url(#glow)' }) +
    circle(C, 134, 92, line(DARK.ink, 2.4, { strokeDasharray: '2 10', opacity: 0.45 })) +
    path(poly(TRI, true), line(DARK.ink, W)) +
    path(poly(inner, true), {
      fill: DARK.blue,
      stroke: DARK.blue,
      strokeWidth: 6,
      strokeLinejoin: 'round',
      opacity: 0.9,
    }) +
    TRI.map(([x, y]) =>
      circle(x, y, 4.5, { fill: DARK.ground, stroke: DARK.ink, strokeWidth: 3 }),
    ).join('') +
    sparkle(40, 52, 9, DARK.blue) +
    sparkle(204, 70, 6, DARK.ink) +
    sparkle(206, 206, 5, DARK.coral) +
    sparkle(28, 150, 4, DARK.ink) +
    dot.body;
  return svg(S, S, body, dot.defs + radialGlow('glow', DARK.ink, 0.13, 0));
}

// --- pranayama (ocean breath) ------------------------------------------------

function pranayama() {
  // The calls below step down 24 units at a time and narrow from 172 to 148 to 116 units, each
  // centred on 120. Their phases differ by a quarter turn, which keeps the crests from lining up.
  const wave = (y, amp, x0, x1, phase) => smooth(wavePoints(x0, x1, y, amp, 46, phase, 4));
  const body =
    circle(C, C + 6, 92, { fill: LIGHT.blue, opacity: 0.55 }) +
    circle(152, 80, 30, { fill: LIGHT.coral, opacity: 0.16 }) +
    circle(152, 80, 20, { fill: LIGHT.coral }) +
    // The breath: a line of air that curls back on itself.
    path('M40 96 H112 C126 96 132 84 126 74 C120 64 104 68 106 80', line(LIGHT.ink, W)) +
    path('M58 114 H86', line(LIGHT.ink, T, { opacity: 0.6 })) +
    path(wave(136, 7, 34, 206, 0), line(LIGHT.ink, W)) +
    path(wave(160, 7, 46, 194, Math.PI / 2), line(LIGHT.coral, W)) +
    path(wave(184, 6, 62, 178, Math.PI), line(LIGHT.ink, T, { opacity: 0.6 }));
  return svg(S, S, body);
}

function pranayamaAlt() {
  const R = 88;
  // A wave closed into a filled area. It runs from x 22 to 218 and down to y 228, past the disc's
  // edges at 32, 208 and 208, so its straight sides and bottom are cut away by the clip.
  const band = (y, amp, phase) => {
    const pts = wavePoints(C - R - 10, C + R + 10, y, amp, 44, phase, 4);
    return smooth(pts) + ` L${C + R + 10} ${C + R + 20} L${C - R - 10} ${C + R + 20} Z`;
  };
  // Must be called with the same y, amp and phase as the matching band, so that the line lies
  // exactly on the band's upper edge.
  const crest = (y, amp, phase) => smooth(wavePoints(C - R - 10, C + R + 10, y, amp, 44, phase, 4));
  const defs =
    `<clipPath id="disc"><circle cx="${C}" cy="${C}" r="${R}"/></clipPath>` +
    radialGlow('glow', DARK.ink, 0.12, 0);
  // Each band reaches to the bottom, so the tones add up: under the second wave the blue covers 1
  // - 0.72 * 0.5 = 0.64, and under the third about 0.95.
  const inside =
    circle(84, 88, 20, { fill: DARK.coral }) +
    path(band(124, 7, 0), { fill: DARK.blue, opacity: 0.28 }) +
    path(band(150, 7, Math.PI / 2), { fill: DARK.blue, opacity: 0.5 }) +
    path(band(176, 6, Math.PI), { fill: DARK.blue, opacity: 0.85 }) +
    path(crest(124, 7, 0), line(DARK.ink, T)) +
    path(crest(150, 7, Math.PI / 2), line(DARK.ink, T, { opacity: 0.8 }));
  // The rim is drawn after the clipped group, so its stroke covers the cut edge of the waves.
  const body =
    circle(C, C, 112, { fill: 'url(#glow)' }) +
    group(inside, { clipPath: 'url(#disc)' }) +
    circle(C, C, R, line(DARK.ink, W)) +
    // Breath lines flowing in from the left, out to the right.
    path('M14 110 H34', line(DARK.ink, T, { opacity: 0.7 })) +
    path('M6 126 H26', line(DARK.ink, T, { opacity: 0.45 })) +
    path('M214 150 H234', line(DARK.ink, T, { opacity: 0.7 })) +
    path('M206 166 H226', line(DARK.ink, T, { opacity: 0.45 })) +
    sparkle(196, 40, 7, DARK.ink) +
    sparkle(40, 206, 5, DARK.coral);
  return svg(S, S, body, defs);
}

// --- relaxing (sleep) --------------------------------------------------------

function relaxing() {
  const moon = crescent(108, 118, 64, 140, 96, 54);
  // The path ends at (182, 194) and Z returns to (112, 194), which gives the cloud its flat base.
  const cloud =
    'M112 194 C98 194 92 180 102 172 C102 158 120 152 130 162 C136 146 164 146 168 166 ' +
    'C182 164 190 178 184 186 C190 188 188 194 182 194 Z';
  // The fill stands after the spread so that it wins over any fill coming from line(). The cloud
  // follows the moon and hides the part behind it.
  const body =
    circle(C, C, 92, { fill: LIGHT.blue, opacity: 0.45 }) +
    path(moon, { ...line(LIGHT.ink, W), fill: LIGHT.cream }) +
    path(cloud, { ...line(LIGHT.ink, W), fill: LIGHT.paper }) +
    sparkle(168, 62, 11, LIGHT.coral) +
    sparkle(196, 104, 6.5, LIGHT.ink) +
    sparkle(150, 112, 5, LIGHT.coral) +
    circle(190, 44, 3, { fill: LIGHT.ink, opacity: 0.6 }) +
    circle(44, 64, 2.6, { fill: LIGHT.ink, opacity: 0.5 });
  return svg(S, S, body);
}

function relaxingAlt() {
  const moon = crescent(116, 116, 60, 146, 94, 50);
  // One stroke draws the letter from its top left corner: z(178, 160, 14, 1) goes to (192, 160),
  // back down to (178, 174) and on to (192, 174). The calls shrink and fade towards the lower
  // right.
  const z = (x, y, s, o) =>
    path(`M${x} ${y} h${s} l${-s} ${s} h${s}`, line(DARK.blue, T, { opacity: o }));
  const body =
    circle(116, 116, 104, { fill: 'url(#glow)' }) +
    circle(116, 116, 80, line(DARK.ink, 2.4, { strokeDasharray: '2 10', opacity: 0.4 })) +
    path(moon, { fill: DARK.ink, stroke: DARK.ink, strokeWidth: 2, strokeLinejoin: 'round' }) +
    sparkle(176, 64, 11, DARK.ink) +
    sparkle(204, 118, 6, DARK.coral) +
    sparkle(58, 40, 6, DARK.blue) +
    sparkle(40, 196, 5, DARK.ink) +
    circle(200, 36, 3, { fill: DARK.ink, opacity: 0.7 }) +
    circle(150, 200, 2.6, { fill: DARK.blue, opacity: 0.8 }) +
    z(178, 160, 14, 1) +
    z(200, 186, 10, 0.75) +
    z(216, 206, 7, 0.5);
  return svg(S, S, body, radialGlow('glow', DARK.ink, 0.14, 0));
}

// --- custom ------------------------------------------------------------------

// The same slider panel in both themes: the four phases are set one by one. Only the
// palette and the backdrop differ, as with the other programs.
function sliderPanel(ink, knobFills, panelFill) {
  // A smaller knob value sits higher and leaves a longer solid stretch below it: 94 gives 166 - 94
  // = 72 units, 150 gives 16. Knobs must stay between top and bottom, and knobFills needs one
  // colour per track.
  const tracks = [
    { x: 88, knob: 108 },
    { x: 120, knob: 150 },
    { x: 152, knob: 94 },
  ];
  const top = 80;
  const bottom = 166;
  // Within a track the order matters: the faint full line, the solid part over it, then the filled
  // knob, which hides the line ends beneath.
  return (
    rect(56, 58, 128, 130, { rx: 20, ...line(ink, W), fill: panelFill }) +
    tracks
      .map(
        ({ x, knob }, i) =>
          path(`M${x} ${top} V${bottom}`, line(ink, T, { opacity: 0.3 })) +
          path(`M${x} ${knob} V${bottom}`, line(ink, T)) +
          circle(x, knob, 10, { fill: knobFills[i], stroke: ink, strokeWidth: W }),
      )
      .join('')
  );
}

function custom() {
  const body =
    circle(C + 6, C + 6, 94, { fill: LIGHT.blue, opacity: 0.45 }) +
    circle(C + 62, C - 62, 24, { fill: LIGHT.cream }) +
    sliderPanel(LIGHT.ink, [LIGHT.coral, LIGHT.blue, LIGHT.paper], LIGHT.paper) +
    sparkle(196, 196, 7, LIGHT.coral) +
    sparkle(40, 48, 6, LIGHT.ink);
  return svg(S, S, body);
}

function customAlt() {
  const body =
    circle(C, C, 108, { fill: 'url(#glow)' }) +
    circle(C + 62, C - 62, 20, { fill: DARK.coral, opacity: 0.85 }) +
    sliderPanel(DARK.ink, [DARK.coral, DARK.blue, DARK.ground], DARK.ground) +
    sparkle(196, 196, 7, DARK.blue) +
    sparkle(40, 48, 6, DARK.ink);
  return svg(S, S, body, radialGlow('glow', DARK.ink, 0.13, 0));
}

/** Base name to SVG text; the size the renderer scales to is PROGRAM_PX. */
// 256 units at 3x: the carousel shows a picture up to about 248 units high on the widest phones.
export const PROGRAM_PX = 768;
/**
 * In drawing units, not pixels: rendering 240 units to PROGRAM_PX is a scale of 3.2.
 */
export const PROGRAM_CANVAS = S;
/**
 * Keys become the PNG file names, and their order counts: the contact sheets in render.mjs take
 * the first five as the light set and the rest as the dark one. The values are functions, called
 * at render time.
 */
export const programs = {
  box,
  triangle,
  pranayama,
  relaxing,
  custom,
  boxAlt,
  triangleAlt,
  pranayamaAlt,
  relaxingAlt,
  customAlt,
};
