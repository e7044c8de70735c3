/**
 * Exports an empty catalog, leaving `CatalogShape` no key to require.
 */
export default {} as const;
