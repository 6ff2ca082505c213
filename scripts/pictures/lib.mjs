// Drawing helpers shared by the program pictures, the badges and the brand images.
// Every picture is built as an SVG text from these pieces, so one change of a colour
// or a stroke width carries through the whole set.

export const LIGHT = {
  ink: '#5B5B5B',
  inkDeep: '#2E2E2E',
  coral: '#f87077',
  blue: '#C0D6FE',
  cream: '#F5F6CE',
  mist: '#E4E2E2',
  paper: '#FFFFFF',
};

export const DARK = {
  ink: '#F5F6CE',
  coral: '#f87077',
  blue: '#C0D6FE',
  ground: '#2E2E2E',
  paper: '#2E2E2E',
};

/** Rounds to two decimals so the SVG texts stay short and diffs stay readable. */
export const r2 = (n) => Math.round(n * 100) / 100;

export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Attribute text from an object, skipping undefined values. */
export function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(
      ([k, v]) =>
        `${k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="${typeof v === 'number' ? r2(v) : v}"`,
    )
    .join(' ');
}

export const circle = (cx, cy, r, a = {}) => `<circle ${attrs({ cx, cy, r, ...a })}/>`;
export const path = (d, a = {}) => `<path ${attrs({ d, ...a })}/>`;
export const rect = (x, y, width, height, a = {}) =>
  `<rect ${attrs({ x, y, width, height, ...a })}/>`;
export const group = (body, a = {}) => `<g ${attrs(a)}>${body}</g>`;

/** A stroke style with round ends and joins: the house line. */
export const line = (stroke, width, extra = {}) => ({
  fill: 'none',
  stroke,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  ...extra,
});

/** Polyline through points, as path data. */
export function poly(points, close = false) {
  return (
    points.map(([x, y], i) => `${i ? 'L' : 'M'}${r2(x)} ${r2(y)}`).join(' ') + (close ? ' Z' : '')
  );
}

/** Smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points, close = false) {
  const p = close
    ? [points[points.length - 1], ...points, points[0], points[1]]
    : [points[0], ...points, points[points.length - 1]];
  let d = `M${r2(p[1][0])} ${r2(p[1][1])}`;
  for (let i = 1; i < p.length - 2; i++) {
    const [x0, y0] = p[i - 1];
    const [x1, y1] = p[i];
    const [x2, y2] = p[i + 1];
    const [x3, y3] = p[i + 2];
    const c1 = [x1 + (x2 - x0) / 6, y1 + (y2 - y0) / 6];
    const c2 = [x2 - (x3 - x1) / 6, y2 - (y3 - y1) / 6];
    d += ` C${r2(c1[0])} ${r2(c1[1])} ${r2(c2[0])} ${r2(c2[1])} ${r2(x2)} ${r2(y2)}`;
  }
  return d + (close ? ' Z' : '');
}

/** Points of a sine wave from x0 to x1 around baseline y. */
export function wavePoints(x0, x1, y, amp, period, phase = 0, step = 3) {
  const pts = [];
  for (let x = x0; x <= x1 + 0.001; x += step) {
    pts.push([x, y + amp * Math.sin(((x - x0) / period) * Math.PI * 2 + phase)]);
  }
  return pts;
}

/** Four-pointed sparkle centred on (x, y) with curved sides. */
export function sparkle(x, y, r, fill) {
  const k = r * 0.18;
  const d =
    `M${r2(x)} ${r2(y - r)} Q${r2(x + k)} ${r2(y - k)} ${r2(x + r)} ${r2(y)} ` +
    `Q${r2(x + k)} ${r2(y + k)} ${r2(x)} ${r2(y + r)} Q${r2(x - k)} ${r2(y + k)} ${r2(x - r)} ${r2(y)} ` +
    `Q${r2(x - k)} ${r2(y - k)} ${r2(x)} ${r2(y - r)} Z`;
  return path(d, { fill });
}

/** Five-pointed star with rounded corners (a stroke of the fill colour softens the tips). */
export function star(x, y, r, fill, rotate = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + rotate + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([x + rr * Math.cos(a), y + rr * Math.sin(a)]);
  }
  return path(poly(pts, true), {
    fill,
    stroke: fill,
    strokeWidth: r * 0.22,
    strokeLinejoin: 'round',
  });
}

/**
 * A crescent: the part of the circle (cx, cy, R) outside the circle (bx, by, b).
 * Built from the two circles' intersection points so it can carry a stroke.
 */
export function crescent(cx, cy, R, bx, by, b) {
  const dx = bx - cx;
  const dy = by - cy;
  const d = Math.hypot(dx, dy);
  const a = (R * R - b * b + d * d) / (2 * d);
  const h = Math.sqrt(R * R - a * a);
  const mx = cx + (a * dx) / d;
  const my = cy + (a * dy) / d;
  const p1 = [mx + (h * dy) / d, my - (h * dx) / d];
  const p2 = [mx - (h * dy) / d, my + (h * dx) / d];
  return (
    `M${r2(p1[0])} ${r2(p1[1])} A${r2(R)} ${r2(R)} 0 1 0 ${r2(p2[0])} ${r2(p2[1])} ` +
    `A${r2(b)} ${r2(b)} 0 0 1 ${r2(p1[0])} ${r2(p1[1])} Z`
  );
}

/** Short ticks standing out of the segment p-q at the given fractions, on the side away from (ox, oy). */
export function ticks(p, q, fractions, len, ox, oy) {
  const [x1, y1] = p;
  const [x2, y2] = q;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const L = Math.hypot(dx, dy);
  let nx = -dy / L;
  let ny = dx / L;
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  if ((mx - ox) * nx + (my - oy) * ny < 0) {
    nx = -nx;
    ny = -ny;
  }
  return fractions
    .map((f) => {
      const x = x1 + dx * f;
      const y = y1 + dy * f;
      return `M${r2(x + nx * len * 0.6)} ${r2(y + ny * len * 0.6)} L${r2(x + nx * len * 1.6)} ${r2(y + ny * len * 1.6)}`;
    })
    .join(' ');
}

/** A point a fraction t along the segment p-q. */
export const along = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];

/** A linear gradient that fades a colour in along the segment p-q (for a moving dot's trail). */
export function trailGradient(id, p, q, color) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r2(p[0])}" y1="${r2(p[1])}" x2="${r2(q[0])}" y2="${r2(q[1])}">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="1" stop-color="${color}" stop-opacity="1"/>` +
    '</linearGradient>'
  );
}

export function radialGlow(id, color, inner = 0.5, outer = 0) {
  return (
    `<radialGradient id="${id}">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="${inner}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="${outer}"/>` +
    '</radialGradient>'
  );
}

/** A moving dot: the dot, a soft halo and a fading trail behind it along p-q. */
export function travellingDot(id, p, q, t, color, r, width) {
  const at = along(p, q, t);
  const from = along(p, q, Math.max(0, t - 0.55));
  return {
    defs: trailGradient(id, from, at, color),
    body:
      path(poly([from, at]), line(`url(#${id})`, width)) +
      circle(at[0], at[1], r * 1.9, { fill: color, opacity: 0.22 }) +
      circle(at[0], at[1], r, { fill: color }),
  };
}
