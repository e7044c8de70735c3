/**
 * An empty constant catalog that contributes no keys through its type.
 */
export default {} as const;
