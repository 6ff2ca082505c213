// The app icon and the splash picture: the breathing circle in its rings, on the dark screen colour.
import { DARK, LIGHT, circle, radialGlow, rect, svg } from './lib.mjs';

/** The mark: a cream disc inside soft rings, the coral breath at its centre. Centred on (cx, cy), radius R. */
function mark(cx, cy, R) {
  return (
    circle(cx, cy, R * 1.25, { fill: 'url(#halo)' }) +
    circle(cx, cy, R, { fill: 'none', stroke: LIGHT.blue, strokeWidth: R * 0.035, opacity: 0.9 }) +
    circle(cx, cy, R * 0.86, {
      fill: 'none',
      stroke: DARK.ink,
      strokeWidth: R * 0.02,
      opacity: 0.35,
    }) +
    circle(cx, cy, R * 0.72, { fill: DARK.ink }) +
    circle(cx, cy, R * 0.46, { fill: LIGHT.coral, opacity: 0.35 }) +
    circle(cx, cy, R * 0.34, { fill: LIGHT.coral }) +
    circle(cx + R * 0.8, cy - R * 0.52, R * 0.045, { fill: LIGHT.coral })
  );
}

function icon() {
  const S = 1024;
  return svg(
    S,
    S,
    rect(0, 0, S, S, { fill: DARK.ground }) + mark(S / 2, S / 2, 330),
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

export function brand() {
  return [
    { name: 'icon', width: 1024, svgText: icon() },
    { name: 'splash', width: 800, svgText: splash() },
  ];
}
