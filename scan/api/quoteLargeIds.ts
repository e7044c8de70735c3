/**
 * Order and item ids may arrive as bare JSON integers longer than a double holds exactly. These
 * rewrites turn them into JSON texts before the answer is parsed, so every digit survives.
 */

/** A bare integer ends here; anything else (a fraction, an exponent) leaves the number alone. */
const INTEGER_END = String.raw`(?=[\s,}\]])`;

const ID_FIELD = new RegExp(String.raw`"(orderid|item_id)"\s*:\s*(-?\d+)${INTEGER_END}`, 'g');
const RETURNED_LIST = /"returned_orderids"\s*:\s*\[([^\]]*)\]/g;
const BARE_INTEGER = /^\s*(-?\d+)\s*$/;

/** Splits a list's inner text at the commas that lie outside JSON texts. */
function splitElements(inner: string): string[] {
  const parts: string[] = [];
  let current = '';
  let inText = false;
  for (let i = 0; i < inner.length; i += 1) {
    const char = inner[i]!;
    if (inText) {
      current += char;
      if (char === '\\' && i + 1 < inner.length) {
        current += inner[i + 1];
        i += 1;
      } else if (char === '"') inText = false;
    } else if (char === ',') {
      parts.push(current);
      current = '';
    } else {
      if (char === '"') inText = true;
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

function quoteListElements(inner: string): string {
  return splitElements(inner)
    .map((element) => {
      const integer = BARE_INTEGER.exec(element);
      return integer ? `"${integer[1]}"` : element;
    })
    .join(',');
}

/** Quotes bare integers under "orderid" and "item_id" at any depth, and inside "returned_orderids" lists. */
export function quoteLargeIds(text: string): string {
  return text
    .replace(ID_FIELD, (_match, key: string, digits: string) => `"${key}":"${digits}"`)
    .replace(RETURNED_LIST, (_match, inner: string) => `"returned_orderids":[${quoteListElements(inner)}]`);
}

const SERVICE_ORDER_ID = new RegExp(String.raw`"orderid"\s*:\s*(\d+)${INTEGER_END}`, 'g');

/** The scanning service's variant: only "orderid", only unsigned digits. */
export function quoteServiceOrderIds(text: string): string {
  return text.replace(SERVICE_ORDER_ID, (_match, digits: string) => `"orderid":"${digits}"`);
}
