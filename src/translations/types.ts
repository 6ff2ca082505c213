/**
 * Every language's group part is typed from the English part: same sections, same keys, plain
 * texts as `string`, and plural sets with exactly the members English has. Object literals
 * typed this way fail the type check on a missing key and on an extra one.
 */
export type PluralSet = { zero?: string; one: string; other: string };

type EntryShape<V> = V extends string
  ? string
  : V extends { zero: string }
    ? { zero: string; one: string; other: string }
    : { one: string; other: string };

export type Shape<T> = { [S in keyof T]: { [K in keyof T[S]]: EntryShape<T[S][K]> } };

/**
 * A regional table over its language's: only the entries that read differently there. Each
 * entry has the shape of the language's own, and a key the language lacks fails the check.
 */
export type Overrides<T> = { [S in keyof T]?: { [K in keyof T[S]]?: EntryShape<T[S][K]> } };
