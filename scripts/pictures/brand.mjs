// The app icon and the splash picture: the breathing circle in its rings, on the dark screen colour.
import {
  DARK,
  LIGHT,
  circle,
  group,
  path,
  radialGlow,
  rect,
  smooth,
  svg,
  wavePoints,
} from './lib.mjs';

/**
 * The mark: a cream disc, the breath as a wave across it, inside a light-blue ring with a coral
 * dot travelling on it. Centred on (cx, cy), radius R. `id` keeps clip ids apart.
 */
function mark(cx, cy, R, id = 'm') {
  const d = R * 0.72;
  const wave = (y, amp, phase) =>
    wavePoints(cx - d - 20, cx + d + 20, y, amp, d * 0.9, phase, R / 40);
  const sea =
    smooth(wave(cy + R * 0.1, R * 0.07, 0)) +
    ` L${cx + d + 20} ${cy + d + 20} L${cx - d - 20} ${cy + d + 20} Z`;
  const crest = smooth(wave(cy + R * 0.1, R * 0.07, 0));
  const defs = `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${d}"/></clipPath>`;
  return (
    defs +
    circle(cx, cy, R * 1.25, { fill: 'url(#halo)' }) +
    circle(cx, cy, R, { fill: 'none', stroke: LIGHT.blue, strokeWidth: R * 0.035, opacity: 0.9 }) +
    circle(cx, cy, R * 0.86, {
      fill: 'none',
      stroke: DARK.ink,
      strokeWidth: R * 0.02,
      opacity: 0.3,
    }) +
    circle(cx, cy, d, { fill: DARK.ink }) +
    group(
      circle(cx - R * 0.2, cy - R * 0.2, R * 0.2, { fill: LIGHT.coral }) +
        path(sea, { fill: LIGHT.blue }) +
        path(crest, {
          fill: 'none',
          stroke: LIGHT.coral,
          strokeWidth: R * 0.06,
          strokeLinecap: 'round',
        }),
      { clipPath: `url(#${id})` },
    ) +
    circle(cx + R * 0.8, cy - R * 0.6, R * 0.055, { fill: LIGHT.coral })
  );
}

/**
 * The mark on the full-bleed screen colour. The web app's maskable icon draws it smaller
 * (R 280), inside the circle of 80 % of the side that every launcher's mask keeps.
 */
function icon(R = 330) {
  const S = 1024;
  return svg(
    S,
    S,
    rect(0, 0, S, S, { fill: DARK.ground }) + mark(S / 2, S / 2, R),
    radialGlow('halo', DARK.ink, 0.12, 0),
  );
}

/** Drawn on the splash colour by the splash screen itself, so the background stays transparent. */
function splash() {
  const S = 800;
  const word =
    `<text x="${S / 2}" y="${S - 70}" text-anchor="middle" font-family="Nunito" font-weight="300" ` +
    `font-size="92" letter-spacing="24" fill="${DARK.ink}">TAVELO</text>`;
  return svg(S, S, mark(S / 2, 330, 230) + word, radialGlow('halo', DARK.ink, 0.12, 0));
}

/**
 * The notification badge: the browser keeps only its shape (the alpha), so the mark in one
 * colour, its wave cut out, on transparent.
 */
function notificationBadge() {
  const S = 96;
  const c = S / 2;
  const R = 40;
  const d = R * 0.72;
  const crest = smooth(wavePoints(c - d - 4, c + d + 4, c + R * 0.1, R * 0.09, d * 0.9, 0, 2));
  const cut =
    `<mask id="cut"><rect width="${S}" height="${S}" fill="#fff"/>` +
    path(crest, { fill: 'none', stroke: '#000', strokeWidth: R * 0.14, strokeLinecap: 'round' }) +
    '</mask>';
  return svg(
    S,
    S,
    circle(c, c, R, { fill: 'none', stroke: '#fff', strokeWidth: R * 0.1 }) +
      circle(c, c, d, { fill: '#fff', mask: 'url(#cut)' }),
    cut,
  );
}

/** Android adaptive-icon foreground: the mark inside the launcher's safe circle, on transparent. */
function adaptiveIcon() {
  const S = 1024;
  return svg(S, S, mark(S / 2, S / 2, 280), radialGlow('halo', DARK.ink, 0.12, 0));
}

export function brand() {
  return [
    { name: 'icon', width: 1024, svgText: icon() },
    { name: 'splash', width: 800, svgText: splash() },
    { name: 'adaptive-icon', width: 1024, svgText: adaptiveIcon() },
  ];
}

/** The web app's icons: the manifest's, the home screen's on Apple devices, the notifications'. */
export function webIcons() {
  return [
    { name: 'icon-192', width: 192, svgText: icon() },
    { name: 'icon-512', width: 512, svgText: icon() },
    { name: 'maskable-512', width: 512, svgText: icon(280) },
    { name: 'apple-touch-icon', width: 180, svgText: icon() },
    { name: 'badge-96', width: 96, svgText: notificationBadge() },
  ];
}
