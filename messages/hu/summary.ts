/**
 * An empty catalog, so no dotted path can be derived from it.
 */
export default {} as const;
