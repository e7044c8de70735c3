/**
 * An empty catalog; mapping its type through `CatalogShape` gives an empty shape.
 */
export default {} as const;
