/*
 * Checks the composer's decision functions and the draft photo store without drawing anything or
 * using the network. The decisions are plain calls with expected results. The store gets a fake
 * upload whose promises each test settles by hand, so a completion can be placed before or after a
 * removal, a send or a disposal, and the list of discarded tickets shows who ended up owning them.
 */
import type { ChatMessage } from '../api/records';
import { ChatImageError } from '../media/errors';
import type { PreparedImage } from '../media/prepare';
import type { ChatUploadTicket } from '../media/upload';
import { attachAllowed, canSendDraft, replyQuoteOf, swapForEdit, type ComposerMode, type EditStash } from './composerLogic';
import { createDraftPhotos, type DraftImage, type DraftImageStatus } from './draftPhotos';

/**
 * `attachments` takes bare ids; a null body together with ids makes a photo-only message.
 */
const message = (id: number, body: string | null, attachments: number[] = []): ChatMessage => ({
  id,
  kind: 'text',
  body,
  senderUuid: 'me',
  senderDisplayName: 'Én',
  createdAt: '2026-03-09T10:00:00',
  attachments: attachments.map((a) => ({ id: a, mime: 'image/webp', width: 1, height: 1, byteSize: 1, originalName: null })),
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});
const photo = (uri: string): PreparedImage => ({ uri, width: 10, height: 10, mime: 'image/jpeg', size: 100 });
/**
 * The status doubles as key and address, so a list should hold each status once. Only a ready
 * image gets a ticket, the pair that `readyImages` asks for.
 */
const image = (status: DraftImageStatus): DraftImage => ({
  key: status,
  picked: photo(status),
  status,
  progress: 0,
  ticket: status === 'ready' ? 't' : null,
  error: null,
});
const edit: ComposerMode = { kind: 'edit', message: message(1, 'régi') };
const reply: ComposerMode = { kind: 'reply', message: message(1, 'régi') };

// Columns after the name are mode, saving, text, photos and the expected answer. A failed photo
// blocks sending even when there is text, while an edit looks at its text alone: an uploading
// photo does not stop it and a ready one does not make up for blank text.
test.each<[string, ComposerMode | null, boolean, string, DraftImage[], boolean]>([
  ['blank text, no photos', null, false, '  ', [], false],
  ['text', null, false, 'szia', [], true],
  ['blank text with a ready photo', null, false, ' ', [image('ready')], true],
  ['text while a photo uploads', null, false, 'szia', [image('ready'), image('uploading')], false],
  ['text with a failed photo', reply, false, 'szia', [image('failed')], false],
  ['edit with text', edit, false, 'új', [], true],
  ['edit with text while saving', edit, true, 'új', [], false],
  ['edit with blank text', edit, false, ' ', [image('ready')], false],
  ['edit ignores the draft photos', edit, false, 'új', [image('uploading')], true],
])('can send: %s', (_name, mode, saving, text, images, expected) => {
  expect(canSendDraft({ mode, saving, text, images })).toBe(expected);
});

// The rows with 3 and 4 photos sit on either side of the limit, so a different `MAX_CHAT_IMAGES`
// would need new rows.
test.each<[string, boolean, ComposerMode | null, number, boolean]>([
  ['new message', true, null, 0, true],
  ['reply with 3 photos', true, reply, 3, true],
  ['4 photos', true, null, 4, false],
  ['edit', true, edit, 0, false],
  ['no picker in this build', false, null, 0, false],
])('attach allowed: %s', (_name, available, mode, count, expected) => {
  expect(attachAllowed(available, mode, count)).toBe(expected);
});

test('edit A, then edit B, then cancel restores the text typed before A', () => {
  let state: EditStash = { text: 'félig írt', stash: null };
  state = swapForEdit(1, null, state, 'A szövege');
  expect(state).toEqual({ text: 'A szövege', stash: 'félig írt' });
  // The last edit id is 1, not null, so the stash keeps the text typed before the first edit, and
  // the rewritten text of A is dropped.
  state = swapForEdit(2, 1, { ...state, text: 'A átírva' }, 'B szövege');
  expect(state).toEqual({ text: 'B szövege', stash: 'félig írt' });
  expect(swapForEdit(null, 2, state, null)).toEqual({ text: 'félig írt', stash: null });
});

test('a reply to a photo-only message quotes its first photo', () => {
  expect(replyQuoteOf(message(8, null, [41, 42]))).toEqual({ id: 8, senderDisplayName: 'Én', excerpt: null, retracted: false, attachmentId: 41 });
});

describe('draft photos', () => {
  type Pending = { uri: string; signal: AbortSignal; resolve: (ticket: ChatUploadTicket) => void; reject: (error: unknown) => void };
  function setup() {
    const pending: Pending[] = [];
    const discarded: string[] = [];
    const published: DraftImage[][] = [];
    const draft = createDraftPhotos({
      // Records each call in order, so `pending[0]` is the first photo's upload and a retry is
      // appended at the end. The fake does not react to the abort signal, which lets a test
      // deliver a ticket after an abort.
      upload: (picked, { signal }) =>
        new Promise((resolve, reject) => pending.push({ uri: picked.uri, signal: signal!, resolve, reject })),
      discard: async (ticket) => {
        discarded.push(ticket);
      },
      onChange: (images) => published.push(images),
      failedText: () => 'upload failed',
    });
    // The store handles a ticket in a promise callback, so an assertion straight after `resolve`
    // would still see the old state. The awaits let that callback run first.
    const finish = async (index: number, ticket: string) => {
      pending[index]!.resolve({ ticket, width: 1, height: 1, mime: 'image/jpeg' });
      await Promise.resolve();
      await Promise.resolve();
    };
    return { draft, pending, discarded, published, finish };
  }
  const statuses = (images: DraftImage[]) => images.map((i) => `${i.picked.uri}:${i.status}`);

  test('each picked photo uploads and turns ready with its ticket', async () => {
    const { draft, pending, finish } = setup();
    // The fixed time 5 makes the key predictable: time, index and address give `5-0-a`.
    draft.add([photo('a'), photo('b')], 5);
    expect(pending.map((p) => p.uri)).toEqual(['a', 'b']);
    await finish(0, 'ta');
    expect(statuses(draft.images())).toEqual(['a:ready', 'b:uploading']);
    expect(draft.images()[0]!.ticket).toBe('ta');
    expect(draft.images()[0]!.key).toBe('5-0-a');
  });

  test('removal while uploading aborts, and a ticket that arrives anyway is given back', async () => {
    const { draft, pending, discarded, finish } = setup();
    draft.add([photo('a')]);
    draft.remove(draft.images()[0]!.key);
    expect(pending[0]!.signal.aborted).toBe(true);
    expect(draft.images()).toEqual([]);
    // The photo is no longer in the list when its ticket arrives, so the store discards the ticket
    // instead of marking anything ready.
    await finish(0, 'late');
    expect(discarded).toEqual(['late']);
  });

  test('removing a ready photo gives its ticket back', async () => {
    const { draft, discarded, finish } = setup();
    draft.add([photo('a')]);
    await finish(0, 'ta');
    draft.remove(draft.images()[0]!.key);
    expect(discarded).toEqual(['ta']);
  });

  test('the composer going away aborts uploads and gives every ticket back', async () => {
    const { draft, pending, discarded, finish } = setup();
    draft.add([photo('a'), photo('b')]);
    await finish(0, 'ta');
    draft.dispose();
    expect(pending[1]!.signal.aborted).toBe(true);
    // Only the finished upload had a ticket to return at this moment; the second follows when its
    // upload resolves after the disposal.
    expect(discarded).toEqual(['ta']);
    await finish(1, 'tb');
    expect(discarded).toEqual(['ta', 'tb']);
  });

  test('sending hands the photos over: nothing is given back, also not later', async () => {
    const { draft, discarded, finish } = setup();
    draft.add([photo('a')]);
    await finish(0, 'ta');
    expect(draft.take().map((i) => i.ticket)).toEqual(['ta']);
    // `take` left the list empty, so disposal finds no ticket to return.
    draft.dispose();
    expect(discarded).toEqual([]);
  });

  test('a failed upload shows its text and retries on a tap; an abort shows nothing', async () => {
    const { draft, pending } = setup();
    draft.add([photo('a'), photo('b')]);
    pending[0]!.reject(new ChatImageError('tooLarge', { message: 'Túl nagy a fotó.' }));
    pending[1]!.reject(new ChatImageError('aborted'));
    // `setImmediate` fires after the waiting promise callbacks, so both rejections have been
    // handled by then. The aborted one returns before any change, which leaves its photo
    // `uploading`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(draft.images().map((i) => [i.status, i.error])).toEqual([
      ['failed', 'Túl nagy a fotó.'],
      ['uploading', null],
    ]);
    // Two uploads from `add` plus this one make three. The status changes within the call itself,
    // so nothing has to be awaited.
    draft.retry(draft.images()[0]!.key);
    expect(pending).toHaveLength(3);
    expect(draft.images()[0]!.status).toBe('uploading');
  });
});
