// The app icon and the splash picture: the breathing circle in its rings, on the dark screen colour.
import { DARK, LIGHT, circle, radialGlow, rect, svg } from './lib.mjs';

/** The mark: a cream disc inside soft rings, the coral breath at its centre. Centred on (cx, cy), radius R. */
function mark(cx, cy, R) {
  return (
    circle(cx, cy, R * 1.25, { fill: 'url(#halo)' }) +
    circle(cx, cy, R, { fill: 'none', stroke: LIGHT.blue, strokeWidth: R * 0.035, opacity: 0.9 }) +
    circle(cx, cy, R * 0.86, { fill: 'none', stroke: DARK.ink, strokeWidth: R * 0.02, opacity: 0.35 }) +
    circle(cx, cy, R * 0.72, { fill: DARK.ink }) +
    circle(cx, cy, R * 0.46, { fill: LIGHT.coral, opacity: 0.35 }) +
    circle(cx, cy, R * 0.34, { fill: LIGHT.coral }) +
    circle(cx + R * 0.8, cy - R * 0.52, R * 0.045, { fill: LIGHT.coral })
  );
}

function icon() {
  const S = 1024;
  return svg(S, S, rect(0, 0, S, S, { fill: DARK.ground }) + mark(S / 2, S / 2, 330), radialGlow('halo', DARK.ink, 0.12, 0));
}

function splash() {
  const w = 1284;
  const h = 2778;
  const cy = h / 2 - 120;
  const word =
    `<text x="${w / 2}" y="${cy + 460}" text-anchor="middle" font-family="Nunito" font-weight="300" ` +
    `font-size="132" letter-spacing="34" fill="${DARK.ink}">TAVELO</text>`;
  return svg(w, h, rect(0, 0, w, h, { fill: DARK.ground }) + mark(w / 2, cy, 230) + word, radialGlow('halo', DARK.ink, 0.12, 0));
}

export function brand() {
  return [
    { name: 'icon', width: 1024, svgText: icon() },
    { name: 'splash', width: 1284, svgText: splash() },
  ];
}
