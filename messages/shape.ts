/**
 * The shape another language's catalog must have: the same groups and keys, a text wherever the
 * Hungarian catalog has one, and lists of the same length.
 */
export type CatalogShape<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [K in keyof T]: string }
    : { readonly [K in keyof T]: CatalogShape<T[K]> };

/** The dotted path of every text leaf ("menu.delivery", "settings.scan.mode.fast"). */
export type TextKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends readonly string[]
      ? never
      : TextKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The dotted path of every text, list and group. */
export type RawKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | readonly string[] ? `${Prefix}${K}` : `${Prefix}${K}` | RawKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
