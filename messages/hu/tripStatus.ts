/**
 * Exports an empty constant object; its mapped shape is empty too.
 */
export default {} as const;
