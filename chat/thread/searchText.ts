/** The thread search's excerpts: accent- and case-blind matching that keeps the text as written. */

export type HighlightPart = { text: string; match: boolean };

/** Characters shown before the first match. */
export const LEAD_IN = 36;
export const MIN_QUERY_LENGTH = 2;

/** One folded character per code point: the first unit of its decomposition, lower-cased the Hungarian way. */
function foldPoints(points: readonly string[]): string[] {
  return points.map((point) => {
    const base = point.normalize('NFD');
    const first = String.fromCodePoint(base.codePointAt(0)!);
    const lower = first.toLocaleLowerCase('hu');
    // A lower case of more than one character would shift positions; such a letter stays as it is.
    return Array.from(lower).length === 1 ? lower : first;
  });
}

export function fold(text: string): string {
  return foldPoints(Array.from(text)).join('');
}

function matchesAt(haystack: readonly string[], needle: readonly string[], at: number): boolean {
  for (let k = 0; k < needle.length; k += 1) if (haystack[at + k] !== needle[k]) return false;
  return true;
}

export function highlightParts(body: string, query: string): HighlightPart[] {
  const text = body.replace(/\s+/g, ' ').trim();
  const points = Array.from(text);
  const needle = foldPoints(Array.from(query.trim()));
  if (needle.length === 0) return [{ text, match: false }];
  const folded = foldPoints(points);
  const matches: number[] = [];
  for (let i = 0; i + needle.length <= folded.length; ) {
    if (matchesAt(folded, needle, i)) {
      matches.push(i);
      i += needle.length;
    } else {
      i += 1;
    }
  }
  if (matches.length === 0) return [{ text, match: false }];
  const parts: HighlightPart[] = [];
  let start = Math.max(0, matches[0]! - LEAD_IN);
  if (start > 0) parts.push({ text: '…', match: false });
  for (const at of matches) {
    if (at > start) parts.push({ text: points.slice(start, at).join(''), match: false });
    parts.push({ text: points.slice(at, at + needle.length).join(''), match: true });
    start = at + needle.length;
  }
  if (start < points.length) parts.push({ text: points.slice(start).join(''), match: false });
  return parts;
}

export type SearchNotice = 'hint' | 'failed' | 'empty' | null;

/** The panel's notice: none means the results (or, while nothing has come, a spinner or nothing). */
export function searchNoticeOf(query: string, results: readonly unknown[] | undefined, loading: boolean, failed: boolean): SearchNotice {
  if (query.trim().length < MIN_QUERY_LENGTH) return 'hint';
  const has = results !== undefined && results.length > 0;
  if (failed && !has) return 'failed';
  if (results !== undefined) return results.length > 0 || loading ? null : 'empty';
  return null;
}
