/**
 * An empty catalog whose type adds no path to `TextKeys` or `RawKeys`.
 */
export default {} as const;
