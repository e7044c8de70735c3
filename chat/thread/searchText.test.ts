/*
 * Pins the search excerpt down to exact strings: where a match is cut out, how far the text before
 * it reaches, and which notice goes with a query and its results. Cases sit in tables and go
 * straight to pure functions, so they share no state and can run in any order.
 */
import { fold, highlightParts, searchNoticeOf, type HighlightPart } from './searchText';

/**
 * Flattens the parts into one string with matches in brackets, so a single comparison covers the
 * text, the cut points and the flags.
 */
const show = (parts: HighlightPart[]) => parts.map((part) => (part.match ? `[${part.text}]` : part.text)).join('');

describe('highlightParts', () => {
  // The match begins at character 100, so the excerpt starts at 100 - 36 = 64 and keeps 36 of the
  // x characters.
  const far = `${'x'.repeat(100)}Árvíztűrő tükörfúrógép`;
  test.each<[string, string, string, string]>([
    ['accents and case fold, the match as written', 'A régi Árvíztűrő tábla', 'arvizturo', 'A régi [Árvíztűrő] tábla'],
    ['a far match starts with an ellipsis and the 36 before it', far, 'arvizturo', `…${'x'.repeat(36)}[Árvíztűrő] tükörfúrógép`],
    ['matches never overlap', 'aaaa', 'aa', '[aa][aa]'],
    ['white space collapses', '  egy\n\nkettő\t három ', 'kettő', 'egy [kettő] három'],
    ['an empty query gives the text', 'egy  kettő', '   ', 'egy kettő'],
    ['no match gives the text', 'egy kettő', 'három', 'egy kettő'],
    ['an emoji before the match keeps the alignment', '🚚🍕 Pizza érkezik', 'erkezik', '🚚🍕 Pizza [érkezik]'],
    ['an empty body', '', 'ab', ''],
  ])('%s', (_name, body, query, expected) => {
    expect(show(highlightParts(body, query))).toBe(expected);
  });

  test('the lead-in is counted in characters, not in UTF-16 units', () => {
    // Each emoji is two UTF-16 units but one code point. The match stands at code point 40, so 4
    // emoji are dropped and 36 stay.
    const parts = highlightParts(`${'🍕'.repeat(40)}cél`, 'cel');
    expect(parts[0]).toEqual({ text: '…', match: false });
    expect(Array.from(parts[1]!.text)).toHaveLength(36);
    expect(parts[2]).toEqual({ text: 'cél', match: true });
  });
});

test('fold keeps one character per character', () => {
  // The truck is a surrogate pair, and the ligature stays whole under NFD; either could shift
  // positions if folding changed the count.
  const text = 'ŐRÜLT Ügyfél 🚚 ﬁ';
  expect(Array.from(fold(text))).toHaveLength(Array.from(text).length);
  expect(fold('ŐRÜLT Ügyfél')).toBe('orult ugyfel');
});

describe('searchNoticeOf', () => {
  test.each<[string, string, unknown[] | undefined, boolean, boolean, string | null]>([
    ['short query', 'a', [1], false, false, 'hint'],
    ['blank padded query', ' a ', undefined, true, false, 'hint'],
    ['failed without results', 'ab', undefined, false, true, 'failed'],
    ['failed with an empty answer', 'ab', [], false, true, 'failed'],
    ['failed but earlier results kept', 'ab', [1], false, true, null],
    ['results', 'ab', [1], false, false, null],
    ['empty answer while a new one loads', 'ab', [], true, false, null],
    ['empty answer', 'ab', [], false, false, 'empty'],
    ['nothing yet', 'ab', undefined, true, false, null],
  ])('%s', (_name, query, results, loading, failed, expected) => {
    expect(searchNoticeOf(query, results, loading, failed)).toBe(expected);
  });
});
