/**
 * An empty catalog: `TextKeys` of its type comes out as `never`.
 */
export default {} as const;
