/** WCAG contrast between CSS colours (hex of three or six digits, or the few names the theme uses). */

const NAMES: Record<string, string> = { black: '#000000', white: '#ffffff' };

export type Rgb = [number, number, number];

export function parseColor(color: string): Rgb {
  const text = (NAMES[color.toLowerCase()] ?? color).trim();
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (!m) throw new Error(`not a colour this check reads: ${color}`);
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** A colour drawn at `alpha` over an opaque background, as the screen shows it. */
export function blend(color: string, background: string, alpha: number): Rgb {
  const fg = parseColor(color);
  const bg = parseColor(background);
  return fg.map((c, i) => Math.round(c * alpha + bg[i] * (1 - alpha))) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const la = luminance(typeof a === 'string' ? parseColor(a) : a);
  const lb = luminance(typeof b === 'string' ? parseColor(b) : b);
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}

/** Least ratios: body text, and large text or the parts of a graphic that carry meaning. */
export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_GRAPHIC_CONTRAST = 3;
