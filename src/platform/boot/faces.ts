/**
 * The weights of the app's face, each a file of its own. On the web every weight is one
 * CSS face of the family and the browser picks it by `font-weight`; phones pick a
 * registered font by name only, so there each weight but the regular one is registered
 * under the family name and its weight ("Avenir-600"), and texts ask for that name.
 */
export const FACE_WEIGHTS = ['200', '300', '400', '600', '700', '800'] as const;
export type FaceWeight = (typeof FACE_WEIGHTS)[number];

const NAMED: Record<string, number> = { normal: 400, bold: 700 };

/** The bundled weight nearest to a style's `fontWeight` (a number, a digit text, normal or bold). */
export function nearestFaceWeight(weight: unknown): FaceWeight {
  const w =
    typeof weight === 'number'
      ? weight
      : typeof weight === 'string'
        ? (NAMED[weight] ?? Number(weight))
        : 400;
  if (!Number.isFinite(w)) return '400';
  let best: FaceWeight = '400';
  for (const f of FACE_WEIGHTS) if (Math.abs(Number(f) - w) < Math.abs(Number(best) - w)) best = f;
  return best;
}

/** The name a weight is registered under on phones. */
export function faceFamily(family: string, weight: unknown): string {
  const w = nearestFaceWeight(weight);
  return w === '400' ? family : `${family}-${w}`;
}
