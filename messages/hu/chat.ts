/**
 * Exports an empty constant object, which yields no text keys.
 */
export default {} as const;
