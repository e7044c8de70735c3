/*
 * Checks the plain functions of bubbleLayout: corner radii, photo tile sizes, quote text, pending
 * status and the spoken label. Most cases are table rows that run as separate tests. Expected
 * sizes are written out instead of being built from the module's constants, so changing a radius
 * or a tile size there fails rows here.
 */
import type { ChatMessage, ChatReplyQuote } from '../api/records';
import type { ChatT } from '../format/chatText';
import { bubbleCorners, imageTiles, messageLabel, pendingStatusText, quoteText } from './bubbleLayout';

// Keys with their arguments, so a test sees which text was chosen.
const t: ChatT = (key, values) => (values ? `${key}${JSON.stringify(values)}` : key);

// The rows cover the eight combinations of the three flags. Own bubbles vary on the right and
// others on the left: own, first and not last keeps 20 at the top right and gets 6 at the bottom
// right.
test.each<[boolean, boolean, boolean, [number, number, number, number]]>([
  // [topLeft, topRight, bottomLeft, bottomRight]
  [true, true, true, [20, 20, 20, 20]],
  [true, true, false, [20, 20, 20, 6]],
  [true, false, false, [20, 6, 20, 6]],
  [true, false, true, [20, 6, 20, 20]],
  [false, true, true, [20, 20, 20, 20]],
  [false, true, false, [20, 20, 6, 20]],
  [false, false, false, [6, 20, 6, 20]],
  [false, false, true, [6, 20, 20, 20]],
])('corners own=%p first=%p last=%p', (own, first, last, [topLeft, topRight, bottomLeft, bottomRight]) => {
  // `toEqual` ignores key order, which differs between the two branches of `bubbleCorners`.
  expect(bubbleCorners(own, first, last)).toEqual({ topLeft, topRight, bottomLeft, bottomRight });
});

// The panorama has 4000 / 1000 = 4, clamped to 2, so its height is 232 / 2 = 116. The tall one has
// 100 / 1000 = 0.1, clamped to 0.5, which gives 232 / 0.5 = 464. Two 114 px tiles and a 4 px gap
// make 232, the width of the spanning third tile.
test.each<[string, { width: number; height: number }[], string[]]>([
  ['one square', [{ width: 800, height: 800 }], ['232x232']],
  ['a panorama of ratio 4 at ratio 2', [{ width: 4000, height: 1000 }], ['232x116']],
  ['a tall one at ratio 0.5', [{ width: 100, height: 1000 }], ['232x464']],
  ['two', [{ width: 1, height: 1 }, { width: 1, height: 1 }], ['114x114', '114x114']],
  ['three: the last spans', Array(3).fill({ width: 1, height: 1 }), ['114x114', '114x114', '232x114']],
  ['four', Array(4).fill({ width: 1, height: 1 }), ['114x114', '114x114', '114x114', '114x114']],
])('photo tiles: %s', (_name, sizes, expected) => {
  // Tiles become short strings, so a row checks their number, order and both sides at once.
  expect(imageTiles(sizes).map((tile) => `${tile.width}x${tile.height}`)).toEqual(expected);
});

/**
 * The defaults describe a quote with neither text nor photo, so a row names just the fields that
 * matter to it.
 */
const quote = (patch: Partial<ChatReplyQuote>): ChatReplyQuote => ({ id: 3, senderDisplayName: 'Anna', excerpt: null, retracted: false, attachmentId: null, ...patch });

// The retracted row also has an excerpt and an attachment, to show that retraction wins over both.
// The photo row has a blank excerpt, which fails unless the text is trimmed before it is tested
// for being empty.
test.each<[string, Partial<ChatReplyQuote>, string]>([
  ['the excerpt, blanks collapsed', { excerpt: '  hol\n\n  vagy?  ' }, 'hol vagy?'],
  ['retracted', { excerpt: 'x', retracted: true, attachmentId: 9 }, 'chat.thread.retracted'],
  ['photo only', { excerpt: ' ', attachmentId: 9 }, 'chat.preview.image'],
  ['nothing', {}, ''],
])('quote text: %s', (_name, patch, expected) => {
  expect(quoteText(quote(patch), t)).toBe(expected);
});

// The reason needs both `permanent` and an error text: the second row has a text but is not
// permanent, the fourth is permanent but has no text, and both give the plain failure.
test.each<[string, { failed: boolean; permanent: boolean; error: string | null }, string]>([
  ['sending', { failed: false, permanent: false, error: null }, 'chat.thread.sending'],
  ['failed, retried later', { failed: true, permanent: false, error: 'Nincs hálózat' }, 'chat.thread.failed'],
  ['failed for good with the server text', { failed: true, permanent: true, error: 'Túl hosszú' }, 'chat.thread.failedReason{"reason":"Túl hosszú"}'],
  ['failed for good without a text', { failed: true, permanent: true, error: null }, 'chat.thread.failed'],
])('pending status: %s', (_name, entry, expected) => {
  expect(pendingStatusText(entry, t)).toBe(expected);
});

describe('message label', () => {
  // The optional parts are all filled in, so that one label can show the full order; the seen mark
  // comes from the arguments instead.
  const message: ChatMessage = {
    id: 1,
    kind: 'text',
    body: 'Szia',
    senderUuid: 'a',
    senderDisplayName: 'Anna',
    createdAt: '2026-03-09T10:07:00',
    attachments: [{ id: 4, mime: 'image/webp', width: 1, height: 1, byteSize: 1, originalName: null }],
    editedAt: '2026-03-09T10:08:00',
    retractedAt: null,
    replyTo: quote({ senderDisplayName: 'Béla' }),
  };
  // With `own` true the label starts with the "you" key and Anna's name is absent, while the
  // quoted sender is still named.
  test('in its order', () => {
    expect(messageLabel(message, true, true, t)).toBe(
      'chat.you, Szia, chat.thread.imageCount{"count":1}, chat.thread.replyLabel{"name":"Béla"}, 10:07, chat.thread.edited, chat.thread.seen',
    );
  });
  // `editedAt` stays set through the spread, so the missing edited mark is due to the retraction
  // and not to the data.
  test('a retracted message says so and drops its edited mark', () => {
    const retracted = { ...message, body: null, attachments: [], retractedAt: '2026-03-09T10:09:00', replyTo: null };
    expect(messageLabel(retracted, false, false, t)).toBe('Anna, chat.thread.retracted, 10:07');
  });
});
