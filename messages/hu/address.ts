/**
 * An empty constant catalog: a `CatalogShape` taken from its type demands no keys.
 */
export default {} as const;
