const DIGITS = /^[0-9]+$/;
const ITEM_ID_PARAMETER = /[?&]item_id=([0-9]+)/i;

/**
 * The item id of a label's text: the text itself when it is all digits, else the digits of an
 * "item_id=" query parameter. Only digits ever come out, so a label cannot put anything else into a request.
 */
export function parseItemId(text: string): string | null {
  const trimmed = text.trim();
  if (DIGITS.test(trimmed)) return trimmed;
  return ITEM_ID_PARAMETER.exec(text)?.[1] ?? null;
}
