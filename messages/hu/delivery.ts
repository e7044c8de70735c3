/**
 * An empty constant catalog, so its type asks nothing of a translation.
 */
export default {} as const;
