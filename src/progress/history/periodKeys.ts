/**
 * The period records of the history are reached only through the three maps, and read
 * or removed in batches: on phones each store call crosses to native storage.
 */

/** Keys per multiGet or multiRemove call. */
export const BATCH = 500;

export const DAY = /^\d{8}$/;
export const MONTH = /^\d{6}$/;
export const YEAR = /^\d{4}$/;

/**
 * The period keys a map lists, ascending. Only names of the period's own shape: a
 * stray member such as "settings" must never send a read or a removal elsewhere.
 */
export function mapKeys(map: unknown, shape: RegExp): string[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  return Object.keys(map)
    .filter((k) => shape.test(k))
    .sort();
}

export function batches<T>(list: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += BATCH) out.push(list.slice(i, i + BATCH));
  return out;
}
