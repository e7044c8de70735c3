/**
 * Exports an empty object with no texts, lists or groups.
 */
export default {} as const;
