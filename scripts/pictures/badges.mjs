// The 21 badge medallions: 13 level badges and 8 streak badges. Canvas 120 x 120, rendered at 360 px.
// The rise through a series shows three ways at once: the rim colour moves blue, coral, slate, gold;
// the pips along the lower rim fill up one by one; sparkles on the upper rim grow from none to three.
import { LIGHT, circle, group, line, path, poly, r2, rect, sparkle, svg } from './lib.mjs';

/**
 * The motifs below are written in absolute coordinates on this grid, centred on 60, so changing S
 * or C alone would shift the medallion away from its drawing.
 */
const S = 120;
const C = 60;
const INK = LIGHT.ink;
const W = 2.4;
const MINT = '#A8D8B5';
const WARM = '#FFE6A0';
const SAND = '#EADCC2';
const TAUPE = '#CDB99B';
const PETAL = '#FBA3A8';
const WHITE = '#FFFFFF';

/**
 * Ordered from lowest to highest: the index picks the colours and is also the number of sparkles.
 */
const TIERS = [
  { rim: '#A9C6FB', deep: '#7FA3E8', disk: '#EEF4FF' },
  { rim: '#F8868C', deep: '#E0555D', disk: '#FFEEEB' },
  { rim: '#7A7A7A', deep: '#5B5B5B', disk: '#F5F6CE' },
  { rim: '#EBBD55', deep: '#C9962E', disk: '#FFF8DE' },
];

const ink = (extra = {}) => line(INK, W, extra);
/**
 * `line` sets fill to 'none', so `fill` has to come after it; `extra` comes last and can override
 * either.
 */
const filled = (fill, extra = {}) => ({ ...line(INK, W), fill, ...extra });

/** Round medallion with the tier's rim, `lit` of `count` pips along the bottom and `tier` sparkles on top. */
function medallion(tierIndex, lit, count, inner) {
  const t = TIERS[tierIndex];
  // Thirteen pips at 9.5° span 114° of the lower rim and eight at 12° span 84°; at 12° thirteen
  // would climb to 144°.
  const pipStep = count > 8 ? 9.5 : 12;
  const pips = [];
  for (let i = 0; i < count; i++) {
    // Pips fill from the left, like a gauge read left to right.
    const a = ((90 + ((count - 1) / 2 - i) * pipStep) * Math.PI) / 180;
    // SVG's y axis points down, so 90° is the bottom and larger angles lie to the left. With 13
    // pips, i = 0 sits at 147°, about (16.4, 88.3), and i = 12 at 33° on the right. Radius 52 is
    // midway between the disk edge (47) and the rim edge (57).
    const x = C + 52 * Math.cos(a);
    const y = C + 52 * Math.sin(a);
    pips.push(circle(x, y, 2, i < lit ? { fill: WHITE } : { fill: t.deep, opacity: 0.55 }));
  }
  const sparkles = [];
  const marks = tierIndex;
  for (let i = 0; i < marks; i++) {
    // Centres the row on the top of the rim (-90°) in 14° steps: one mark sits at -90°, two at
    // -97° and -83°, three at -104°, -90° and -76°. Tier 0 skips the loop.
    const deg = -90 + (i - (marks - 1) / 2) * 14;
    const a = (deg * Math.PI) / 180;
    sparkles.push(sparkle(C + 52 * Math.cos(a), C + 52 * Math.sin(a), 3.8, WHITE));
  }
  // Later shapes cover earlier ones, so the disk leaves just a ring of the rim colour and the
  // motif comes last. Nothing clips `inner`; a motif has to stay within the disk's radius of 47 by
  // its own coordinates.
  return (
    circle(C, C, 57, { fill: t.rim }) +
    circle(C, C, 56.2, { fill: 'none', stroke: t.deep, strokeWidth: 1.6 }) +
    circle(C, C, 47, { fill: t.disk, stroke: t.deep, strokeWidth: 1.6 }) +
    circle(C, C, 43.5, { fill: 'none', stroke: t.deep, strokeWidth: 0.8, opacity: 0.35 }) +
    pips.join('') +
    sparkles.join('') +
    inner
  );
}

/** Outlined union of circles: strokes first (twice as wide), fills over them, so inner seams vanish. */
function blob(circles, fill) {
  // A stroke straddles its edge, so of the 4.8 drawn here, 2.4 stays visible outside the fills.
  // All strokes must come before the first fill, or a later circle's outline would cut across an
  // earlier one.
  return (
    circles
      .map(([x, y, r]) => circle(x, y, r, { fill: INK, stroke: INK, strokeWidth: W * 2 }))
      .join('') + circles.map(([x, y, r]) => circle(x, y, r, { fill })).join('')
  );
}

/** A laurel sprig up each side of the disk, `n` pairs of leaves a side. */
function laurel(n, fill) {
  // Drawn from the origin along the positive x axis, 10 long, so the translate places the leaf's
  // base and the rotate sets its direction.
  const leaf = 'M0 0 C2.6 -2.8 7 -2.8 10 0 C7 2.8 2.6 2.8 0 0 Z';
  const R = 40;
  const from = 112;
  const step = 22;
  const at = (deg) => [
    C + R * Math.cos((deg * Math.PI) / 180),
    C + R * Math.sin((deg * Math.PI) / 180),
  ];
  const out = [];
  for (const side of [1, -1]) {
    // Left sprig climbs with rising angles (clockwise on screen), the right one mirrors it.
    const angles = Array.from({ length: n }, (_, i) =>
      side > 0 ? from + i * step : 180 - from - i * step,
    );
    // The stem starts 8° before the first pair and runs 10° past the last: with n = 3 the left one
    // goes from 104° to 166°. The path's large-arc flag is fixed at 0, which holds while that
    // span, 22(n - 1) + 18, stays under 180°, so up to n = 8. `n` must be at least 1.
    const first = at(angles[0] - side * 8);
    const last = at(angles[n - 1] + side * 10);
    out.push(
      path(
        `M${r2(first[0])} ${r2(first[1])} A${R} ${R} 0 0 ${side > 0 ? 1 : 0} ${r2(last[0])} ${r2(last[1])}`,
        line(fill, 1.5),
      ),
    );
    for (const deg of angles) {
      const [x, y] = at(deg);
      // Direction of growth along the circle, a quarter turn from the radius. The left pair at
      // 112° grows towards 202°, and its leaves open to 172° and 232°.
      const up = side > 0 ? deg + 90 : deg - 90;
      for (const tilt of [-30, 30]) {
        out.push(
          path(leaf, { fill, transform: `translate(${r2(x)} ${r2(y)}) rotate(${r2(up + tilt)})` }),
        );
      }
    }
    // A single leaf closes the sprig at the stem's end, following the same tangent without tilt;
    // its 10° repeats the overshoot used for `last`, so the two must change together.
    const [tx, ty] = last;
    out.push(
      path(leaf, {
        fill,
        transform: `translate(${r2(tx)} ${r2(ty)}) rotate(${r2(side > 0 ? angles[n - 1] + 10 + 90 : angles[n - 1] - 10 - 90)})`,
      }),
    );
  }
  return out.join('');
}

// --- level motifs ---------------------------------------------------------------

const hatchling = () =>
  circle(60, 50, 12.5, filled(LIGHT.cream)) +
  circle(55.5, 48, 2.2, { fill: INK }) +
  circle(64.5, 48, 2.2, { fill: INK }) +
  path('M57 52.5 L63 52.5 L60 56.5 Z', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1.2,
    strokeLinejoin: 'round',
  }) +
  path(
    poly([
      [38, 62],
      [44, 56],
      [50, 62.5],
      [56, 55],
      [62, 62.5],
      [68, 55],
      [74, 62],
      [78, 57.5],
      [82, 62],
    ]) + ' A22 24 0 0 1 38 62 Z',
    filled(WHITE),
  ) +
  group(
    path('M47 36 L51 32 L55 36 L59 31 L63 36 L67 32 L71 36 A12 10 0 0 0 47 36 Z', filled(WHITE)),
    {
      transform: 'translate(5 -6) rotate(-18 59 32)',
    },
  ) +
  sparkle(85, 40, 4.2, LIGHT.coral) +
  sparkle(36, 44, 3, INK);

/**
 * Painted from back to front: the body covers the tops of the legs at y 84, and the head,
 * overlapping the body between y 49 and 56, hides the body's outline there.
 */
const young = () =>
  path('M40 91 H80', ink({ opacity: 0.3 })) +
  path('M55 84 V90 M65 84 V90 M51.5 90 H58 M62 90 H68.5', line(LIGHT.coral, 2.2)) +
  circle(60, 67, 18, filled(LIGHT.cream)) +
  path('M44 63 C41 70 44 77 50 76', ink()) +
  path('M76 63 C79 70 76 77 70 76', ink()) +
  circle(60, 44, 12, filled(LIGHT.cream)) +
  path('M58 32.5 C57 28 62 27 62 30.5', ink({ strokeWidth: 2 })) +
  circle(52.5, 47.5, 2.4, { fill: LIGHT.coral, opacity: 0.45 }) +
  circle(67.5, 47.5, 2.4, { fill: LIGHT.coral, opacity: 0.45 }) +
  circle(55.8, 42.6, 2.2, { fill: INK }) +
  circle(64.2, 42.6, 2.2, { fill: INK }) +
  path('M57 47 L63 47 L60 51 Z', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1.2,
    strokeLinejoin: 'round',
  });

/**
 * The stem starts at y 76, where the mound's curve crests (75.75), so mound and stem must move
 * together. The thin veins follow the leaves, whose fill would cover them.
 */
const junior = () =>
  path('M36 84 C44 73 76 73 84 84 Z', filled(SAND)) +
  path('M60 76 C60 66 60 58 60 48', ink()) +
  path('M60 62 C52 62 42 56 40 45 C50 43 58 50 60 62 Z', filled(MINT)) +
  path('M60 54 C67 52 77 44 80 33 C68 32 60 42 60 54 Z', filled(MINT)) +
  path('M60 62 C54 58 48 53 45 48', line(INK, 1.3, { opacity: 0.6 })) +
  path('M61 53 C67 48 72 43 75 37', line(INK, 1.3, { opacity: 0.6 })) +
  sparkle(84, 52, 4, LIGHT.coral) +
  sparkle(38, 32, 3, INK);

/**
 * The trunk and its branch end inside the crown's circles, which are painted over them. The
 * circles must keep overlapping for `blob` to show one outline.
 */
const senior = () =>
  path('M38 88 H82', ink({ opacity: 0.35 })) +
  path('M60 88 V58 M60 72 L68 64', ink({ strokeWidth: 3 })) +
  blob(
    [
      [50, 55, 12],
      [70, 54, 13],
      [60, 42, 14],
      [60, 58, 10],
    ],
    MINT,
  ) +
  circle(53, 50, 2.3, { fill: LIGHT.coral }) +
  circle(67, 44, 2.3, { fill: LIGHT.coral }) +
  circle(69, 58, 2.3, { fill: LIGHT.coral }) +
  circle(58, 59, 2.3, { fill: LIGHT.coral });

const apprentice = () =>
  path('M60 90 C60 80 61 74 60 66', ink()) +
  path('M60 82 C52 82 44 78 40 70 C48 67 56 71 60 82 Z', filled(MINT)) +
  path('M60 82 C68 82 76 78 80 70 C72 67 64 71 60 82 Z', filled(MINT)) +
  path('M60 68 C51 66 46 58 46 50 C53 53 58 59 60 68 Z', filled(PETAL)) +
  path('M60 68 C69 66 74 58 74 50 C67 53 62 59 60 68 Z', filled(PETAL)) +
  path('M60 28 C70 40 72 54 60 68 C48 54 50 40 60 28 Z', filled(LIGHT.coral)) +
  path('M56 60 C53 54 53 46 56 40', line(WHITE, 1.6, { opacity: 0.7 }));

/**
 * The needle is drawn upright and turned as one group about the centre, which keeps its halves
 * joined at y 60. The 28° turn takes the tip from (60, 38) to about (70.3, 40.6), and the hub then
 * covers the pivot.
 */
const journeyman = () => {
  const needle =
    path('M60 38 L66 60 L54 60 Z', {
      fill: LIGHT.coral,
      stroke: INK,
      strokeWidth: 1.8,
      strokeLinejoin: 'round',
    }) +
    path('M60 82 L66 60 L54 60 Z', {
      fill: LIGHT.blue,
      stroke: INK,
      strokeWidth: 1.8,
      strokeLinejoin: 'round',
    });
  return (
    circle(60, 60, 27, filled(WHITE)) +
    circle(60, 60, 21, line(INK, 1, { opacity: 0.35 })) +
    path('M60 35 V39 M60 81 V85 M35 60 H39 M81 60 H85', ink({ strokeWidth: 2 })) +
    group(needle, { transform: 'rotate(28 60 60)' }) +
    circle(60, 60, 2.6, { fill: INK }) +
    sparkle(88, 34, 4, LIGHT.coral)
  );
};

/**
 * Shared by the filled shield and its scaled-down inner line, so both keep the same shape.
 */
const SHIELD =
  'M60 30 C68 35 76 36 84 36 C84 62 76 78 60 89 C44 78 36 62 36 36 C44 36 52 35 60 30 Z';

/**
 * Ten points 36° apart alternate between the radius and 0.46 of it, starting straight up. For (60,
 * 58) and r = 12.5 the first tip is (60, 45.5) and the next, inner point about (63.4, 53.3).
 */
function star5(x, y, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * 0.46;
    pts.push([x + rr * Math.cos(a), y + rr * Math.sin(a)]);
  }
  return path(poly(pts, true), filled(fill, { strokeWidth: 2 }));
}

/**
 * The transform reads from right to left: move (60, 59) to the origin, scale, move back. Without
 * the two moves the inner line would shrink towards the canvas corner. The scale also thins its
 * stroke from 1.8 to about 1.4. The ribbon's tails precede the band, which covers their inner
 * ends.
 */
const guildMaster = () =>
  path(SHIELD, filled(LIGHT.blue)) +
  group(path(SHIELD, line(WHITE, 1.8)), {
    transform: 'translate(60 59) scale(0.78) translate(-60 -59)',
  }) +
  star5(60, 58, 12.5, LIGHT.cream) +
  path(
    'M26 72 H40 V84 H26 L30 78 Z M94 72 H80 V84 H94 L90 78 Z',
    filled(PETAL, { strokeWidth: 2 }),
  ) +
  path(
    'M36 70 C48 74 72 74 84 70 V82 C72 86 48 86 36 82 Z',
    filled(LIGHT.coral, { strokeWidth: 2 }),
  );

/**
 * The snow cap's corners lie on the front slopes: 13 down from the peak at (54, 40) the edge is
 * about 8 out, hence x 46 and 62. Moving the peak means moving the cap and flagpole too.
 */
const expert = () =>
  path('M64 86 L78 62 L94 86 Z', filled('#9DBDF5')) +
  path('M26 86 L54 40 L82 86 Z', filled(LIGHT.blue)) +
  path('M46 53 L54 40 L62 53 L58 51 L54 55 L50 51 Z', filled(WHITE, { strokeWidth: 1.8 })) +
  path('M54 40 V24', ink({ strokeWidth: 2 })) +
  path('M54 24.5 L67 28.5 L54 32.5 Z', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1.6,
    strokeLinejoin: 'round',
  }) +
  path('M24 86 H96', ink()) +
  sparkle(80, 36, 3.6, LIGHT.coral);

/**
 * The bookmark comes first so the right page hides its top. Each y in the list gives one text line
 * per page, and the join is needed because adding an array to a string would put commas into the
 * SVG.
 */
const scholar = () =>
  path('M74 77 V91 L77.5 87.5 L81 91 V77', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1.4,
    strokeLinejoin: 'round',
  }) +
  path('M60 48 C52 42 40 42 31 46 V82 C40 78 52 78 60 84 Z', filled(WHITE)) +
  path('M60 48 C68 42 80 42 89 46 V82 C80 78 68 78 60 84 Z', filled(WHITE)) +
  path('M60 48 V84', ink({ strokeWidth: 1.8 })) +
  [54, 61, 68]
    .map(
      (y) =>
        path(`M37 ${y} C43 ${y - 2.5} 49 ${y - 2.5} 54 ${y}`, line(INK, 1.5, { opacity: 0.45 })) +
        path(`M66 ${y} C71 ${y - 2.5} 77 ${y - 2.5} 83 ${y}`, line(INK, 1.5, { opacity: 0.45 })),
    )
    .join('') +
  sparkle(60, 31, 6, LIGHT.coral) +
  sparkle(45, 33, 3, INK) +
  sparkle(75, 33, 3, INK);

/**
 * The translucent glow goes first, so the opaque lantern stands in front of it and the light shows
 * around its sides.
 */
const fellow = () =>
  circle(60, 58, 27, { fill: WARM, opacity: 0.55 }) +
  circle(60, 27, 4.5, ink({ strokeWidth: 2 })) +
  path('M49 39 L53.5 32 H66.5 L71 39 Z', filled(INK, { strokeWidth: 2 })) +
  rect(48, 39, 24, 35, { rx: 5, ...filled(LIGHT.cream) }) +
  path('M60 46 C67 54 67 62 60 67 C53 62 53 54 60 46 Z', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1,
    strokeLinejoin: 'round',
  }) +
  path('M60 54 C62.5 58 62.5 62 60 65 C57.5 62 57.5 58 60 54 Z', { fill: WARM }) +
  path('M46 74 H74 L70 81 H50 Z', filled(INK, { strokeWidth: 2 })) +
  path(
    'M34 50 L40 52 M86 50 L80 52 M36 66 L42 64 M84 66 L78 64',
    line(LIGHT.coral, 2, { opacity: 0.8 }),
  );

/**
 * The outline is drawn twice from the same points: the facets paint over the inner half of the
 * first stroke, and the last pass restores its full width. Both point lists must stay equal.
 */
const elite = () =>
  path(
    poly(
      [
        [44, 42],
        [76, 42],
        [89, 56],
        [60, 88],
        [31, 56],
      ],
      true,
    ),
    filled(LIGHT.blue),
  ) +
  path('M44 42 L52 56 L31 56 Z', { fill: WHITE, opacity: 0.7 }) +
  path('M76 42 L68 56 L89 56 Z', { fill: '#9DBDF5', opacity: 0.8 }) +
  path('M31 56 H89 M44 42 L52 56 L60 42 L68 56 L76 42 M52 56 L60 88 L68 56', line(INK, 1.7)) +
  path(
    poly(
      [
        [44, 42],
        [76, 42],
        [89, 56],
        [60, 88],
        [31, 56],
      ],
      true,
    ),
    ink(),
  ) +
  sparkle(86, 36, 5, LIGHT.coral) +
  sparkle(34, 76, 3.4, INK) +
  sparkle(38, 36, 2.8, INK);

/**
 * The petals go from the outer pair to the middle one, each layer overlapping the one before.
 */
const philosopher = () =>
  laurel(3, TIERS[3].deep) +
  circle(60, 52, 19, { fill: WARM, opacity: 0.8 }) +
  path('M60 76 C48 78 38 74 32 66 C42 62 52 66 60 76 Z', filled(PETAL)) +
  path('M60 76 C72 78 82 74 88 66 C78 62 68 66 60 76 Z', filled(PETAL)) +
  path('M60 75 C50 72 42 62 41 50 C51 53 57 62 60 75 Z', filled(LIGHT.coral)) +
  path('M60 75 C70 72 78 62 79 50 C69 53 63 62 60 75 Z', filled(LIGHT.coral)) +
  path('M60 36 C68 46 69 64 60 76 C51 64 52 46 60 36 Z', filled(LIGHT.coral)) +
  path('M42 84 C46 82 50 86 54 84 M66 84 C70 82 74 86 78 84', line('#7FA3E8', 2));

/**
 * Five leaf pairs carry the stems up to y 40, against about 69.7 for three pairs. The body covers
 * the middle of the perch, and the toes are drawn later to lie over it. The pupils sit 1 inward of
 * the eye centres, while both highlights shift to the same side, as from one light.
 */
const wiseSage = () =>
  laurel(5, TIERS[3].deep) +
  path('M36 89 H84', line('#8B6B4A', 3)) +
  path(
    'M43 30 L52 37 C56 36 64 36 68 37 L77 30 C80 40 82 50 82 62 C82 78 72 87 60 87 C48 87 38 78 38 62 C38 50 40 40 43 30 Z',
    filled(TAUPE),
  ) +
  path('M48 67 C48 82 72 82 72 67 C72 63 48 63 48 67 Z', { fill: LIGHT.cream }) +
  path(
    'M52 71 l2 2 l2 -2 M58 71 l2 2 l2 -2 M64 71 l2 2 l2 -2 M55 77 l2 2 l2 -2 M61 77 l2 2 l2 -2',
    line(INK, 1.3, { opacity: 0.6 }),
  ) +
  path('M40 58 C35 68 38 80 47 84', ink()) +
  path('M80 58 C85 68 82 80 73 84', ink()) +
  circle(51, 51, 8.5, filled(WHITE)) +
  circle(69, 51, 8.5, filled(WHITE)) +
  circle(52, 52, 3.6, { fill: INK }) +
  circle(68, 52, 3.6, { fill: INK }) +
  circle(53.2, 50.6, 1.1, { fill: WHITE }) +
  circle(69.2, 50.6, 1.1, { fill: WHITE }) +
  path('M57 59 L63 59 L60 65 Z', {
    fill: LIGHT.coral,
    stroke: LIGHT.coral,
    strokeWidth: 1.2,
    strokeLinejoin: 'round',
  }) +
  path('M54 87 v3 M57 87 v3 M63 87 v3 M66 87 v3', line(LIGHT.coral, 1.8)) +
  sparkle(60, 22, 4.2, TIERS[3].deep);

/**
 * The order is the ranking: a position sets the tier and the number of lit pips, and the name
 * becomes the key in `badges`. A new entry also needs the count of 13 passed to `medallion`
 * raised.
 */
const LEVELS = [
  ['hatchling', hatchling],
  ['young', young],
  ['junior', junior],
  ['senior', senior],
  ['apprentice', apprentice],
  ['journeyman', journeyman],
  ['guildMaster', guildMaster],
  ['expert', expert],
  ['scholar', scholar],
  ['fellow', fellow],
  ['elite', elite],
  ['philosopher', philosopher],
  ['wiseSage', wiseSage],
];

/**
 * Three levels per tier, with the last four sharing gold: index 6, guildMaster, is the first slate
 * one and gets two sparkles and 7 lit pips.
 */
const levelTier = (i) => (i < 3 ? 0 : i < 6 ? 1 : i < 9 ? 2 : 3);

// --- streak badges ----------------------------------------------------------------

const FLAME =
  'M60 16 C66 28 80 36 81 54 C82 66 74 74 60 74 C46 74 38 66 39 54 C40 45 45 40 49 33 C51 41 54 44 57 44 C55 35 56 26 60 16 Z';
const FLAME_INNER =
  'M60 38 C65 45 71 51 71 59 C71 67 66 72 60 72 C54 72 49 67 49 59 C49 51 55 45 60 38 Z';

/**
 * The number sits on a white pill over the flame. The pill's middle is y 77, and each baseline
 * lies about 0.36 of the font size below it, which keeps the digits centred at both sizes.
 */
function streak(days) {
  const digits = String(days);
  const fontSize = digits.length < 3 ? 26 : 23;
  // Widths exist for one to three digits; a longer number would give undefined and turn the pill's
  // x into NaN. For 180 the pill is 62 wide and runs from x 29 to 91.
  const pill = { 1: 36, 2: 48, 3: 62 }[digits.length];
  return (
    path(FLAME, filled(LIGHT.coral)) +
    path(FLAME_INNER, { fill: WARM }) +
    rect(C - pill / 2, 62, pill, 30, { rx: 15, ...filled(WHITE) }) +
    // Digits are set in the bundled Nunito files (system fonts off), so the render is the same on any machine.
    `<text x="${C}" y="${fontSize > 24 ? 86.3 : 85.2}" text-anchor="middle" font-family="Nunito" font-weight="900" font-size="${fontSize}" fill="${INK}">${digits}</text>`
  );
}

/**
 * Neighbours share a tier, so eight entries use up the four tiers. A ninth would index past TIERS
 * and throw, and the pip count of 8 would no longer match.
 */
const STREAKS = [1, 3, 7, 14, 30, 60, 180, 360];

export const BADGE_PX = 360;
export const BADGE_CANVAS = S;
/**
 * The values are functions, so a picture is built when its entry is called, not on import.
 * `streak30` has index 4, which gives tier 2 and 5 of 8 pips lit; `scholar`, index 8, gets tier 2
 * and 9 of 13.
 */
export const badges = Object.fromEntries([
  ...LEVELS.map(([name, motif], i) => [
    name,
    () => svg(S, S, medallion(levelTier(i), i + 1, 13, motif())),
  ]),
  ...STREAKS.map((days, i) => [
    `streak${days}`,
    () => svg(S, S, medallion(Math.floor(i / 2), i + 1, 8, streak(days))),
  ]),
]);
