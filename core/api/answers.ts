/** What the delivery requests hand back, and the one reading of success that every caller uses. */

/**
 * The parsed answer exactly as the backend sent it: usually an envelope {`success`, `message`, …},
 * null for an empty body. Every field reads as unknown, so callers guard what they use.
 */
export type BackendAnswer = { readonly [field: string]: unknown } | null;

/** True only for an object whose `success` is the boolean true; null, texts, lists and "true" are not. */
export function isSuccessful(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && (answer as { success?: unknown }).success === true;
}
