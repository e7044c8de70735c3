/** The local backend's chat photos, spoken to directly: upload for a ticket, discard, downloads and their 404 reasons. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { samplePng } from '../backend/src/api/chatImages';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';

/**
 * The cast to a tuple only tells the type checker that two couriers exist. They have to be
 * different accounts, because the tests use anna as the courier who must not reach demo's tickets
 * and photos.
 */
const [demo, anna] = demoCouriers() as [ReturnType<typeof demoCouriers>[0], ReturnType<typeof demoCouriers>[0]];

/** The start of a JPEG: SOI, a JFIF segment and a baseline frame header of 640 × 480. */
function jpegHeader(width: number, height: number): Buffer {
  // Both segments are fixed apart from the size. The frame header carries height before width,
  // each as two bytes with the high one first: 480 becomes 0x01 0xe0 and 640 becomes 0x02 0x80.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // There is no picture data, only 64 zero bytes before the end marker. The buffer suits code that
  // reads type and size from the header, not code that decodes the image. Its length is 2 + 18 +
  // 19 + 64 + 2 = 105 bytes for any size passed in.
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(64), Buffer.from([0xff, 0xd9])]);
}

describe('the local chat photos', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  // One server runs for the whole suite, so its state is put back before each test. The exact list
  // of discarded tickets and the search for the first logged upload depend on that.
  beforeEach(() => resetState(backend.state));

  // The login status is not checked here, so a refused login only shows later, as an unexpected
  // status in the calling test.
  async function tokenOf(email: string): Promise<string> {
    const response = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: DEMO_PASSWORD }) });
    return ((await response.json()) as { token: string }).token;
  }

  // No Content-Type is set, because fetch writes the multipart header itself together with the
  // boundary it picked. The file name stays photo.jpg even when another type is passed.
  const upload = (token: string, bytes: Buffer, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type }), 'photo.jpg');
    return fetch(`${backend.url}/api/chat/attachments`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body: form });
  };
  const discard = (token: string, ticket: string) =>
    fetch(`${backend.url}/api/chat/attachments`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ ticket }),
    });
  // Answers are parsed as JSON whatever their status. An undefined body sends none at all.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${backend.url}/__control${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);

  test('a multipart photo gets a ticket with its size; a discard works once, then the ticket is unknown', async () => {
    const token = await tokenOf(demo.email);
    const answer = await upload(token, jpegHeader(640, 480));
    assert.equal(answer.status, 201);
    const ticket = (await answer.json()) as { ticket: string; width: number; height: number; mime: string };
    // The ticket's value can't be predicted, so it is swapped for its type. Comparing the whole
    // object also fails on a field that isn't listed.
    assert.deepEqual({ ...ticket, ticket: typeof ticket.ticket }, { ticket: 'string', width: 640, height: 480, mime: 'image/jpeg' });
    const png = (await (await upload(token, samplePng(30, 20, 1), 'image/png')).json()) as { width: number; height: number; mime: string };
    assert.deepEqual([png.width, png.height, png.mime], [30, 20, 'image/png']);

    // Another courier's discard is refused and must leave the ticket alive, which the owner's
    // successful discard right after it proves.
    assert.equal((await discard(await tokenOf(anna.email), ticket.ticket)).status, 422);
    assert.equal((await discard(token, ticket.ticket)).status, 200);
    const again = await discard(token, ticket.ticket);
    assert.deepEqual([again.status, ((await again.json()) as { errorCode: string }).errorCode], [422, 'CHAT_ATTACHMENT_TICKET_INVALID']);
    // Three discards were tried and one took effect, so the ticket is listed once.
    assert.deepEqual((await control('GET', '/chat/uploads')).discarded, [ticket.ticket]);
    // Two uploads were logged; find returns the earlier one, the JPEG of 105 bytes.
    const logged = backend.state.requests.find((r) => r.method === 'POST' && r.path === '/api/chat/attachments');
    assert.deepEqual(logged?.body, { multipart: [{ name: 'image', filename: 'photo.jpg', type: 'image/jpeg', size: jpegHeader(640, 480).length, sniffed: 'image/jpeg' }] });
  });

  test('a used ticket is already sent; too large is 413; no image and no bearer are refused', async () => {
    const token = await tokenOf(demo.email);
    const { ticket } = (await (await upload(token, jpegHeader(10, 10))).json()) as { ticket: string };
    const { threadId } = (await control('POST', '/chat/photos', { email: demo.email })) as { threadId: number };
    const sent = await fetch(`${backend.url}/api/chat/threads/${threadId}/messages`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientMessageId: 'c-1', body: null, attachmentTickets: [ticket] }),
    });
    assert.equal(sent.status, 201);
    // A ticket spent on a message gets its own code, unlike one that was discarded before.
    assert.equal(((await (await discard(token, ticket)).json()) as { errorCode: string }).errorCode, 'CHAT_ATTACHMENT_ALREADY_SENT');
    // The bytes still start as a valid JPEG, so the refusal has to come from the size: 105 +
    // 3,014,657 = 3,014,762 bytes.
    assert.equal((await upload(token, Buffer.concat([jpegHeader(10, 10), Buffer.alloc(3_014_657)]))).status, 413);
    // The part is declared as image/jpeg, yet its content is text, so the declared type alone is
    // not accepted.
    assert.equal((await upload(token, Buffer.from('not an image'))).status, 422);
    // This request lacks both bearer and image. The 401 shows that the missing bearer decides the
    // answer.
    const anonymous = await fetch(`${backend.url}/api/chat/attachments`, { method: 'POST', body: new FormData() });
    assert.equal(anonymous.status, 401);
  });

  test('photos download with their type and no-store; expired, deleted and foreign ones are told apart when asked as JSON', async () => {
    const token = await tokenOf(demo.email);
    const put = (await control('POST', '/chat/photos', { email: demo.email, shapes: ['wide', 'tall', 'square'] })) as {
      threadId: number;
      attachments: { id: number; width: number; height: number }[];
    };
    // Attachments come back in the order of the requested shapes, which the destructuring below
    // relies on.
    assert.deepEqual(put.attachments.map((a) => [a.width, a.height]), [[1600, 900], [900, 1600], [1200, 1200]]);
    // The Accept header picks the form of a 404: JSON with an errorCode, or an empty body for an
    // image request.
    const get = (id: number, { thumb = false, json = false, thread = put.threadId, as = token } = {}) =>
      fetch(`${backend.url}/api/chat/threads/${thread}/attachments/${id}${thumb ? '?variant=thumb' : ''}`, {
        headers: { Authorization: `Bearer ${as}`, Accept: json ? 'application/json' : 'image/*' },
      });
    const [wide, tall, square] = put.attachments as unknown as [{ id: number }, { id: number }, { id: number }];
    const full = await get(wide.id);
    assert.equal(full.status, 200);
    assert.equal(full.headers.get('content-type'), 'image/png');
    assert.equal(full.headers.get('cache-control'), 'private, no-store');
    const thumb = Buffer.from(await (await get(wide.id, { thumb: true })).arrayBuffer());
    // A PNG holds its width at byte 16 and its height at byte 20, both big-endian. The thumbnail
    // of 1600 × 900 is scaled by five to 320 × 180.
    assert.deepEqual([thumb.readUInt32BE(16), thumb.readUInt32BE(20)], [320, 180]);

    await control('POST', `/chat/photos/${tall.id}/expire`);
    await control('DELETE', `/chat/photos/${square.id}`);
    const reason = async (response: Response) => [response.status, ((await response.json()) as { errorCode: string }).errorCode];
    assert.deepEqual(await reason(await get(tall.id, { json: true })), [404, 'CHAT_ATTACHMENT_EXPIRED']);
    assert.deepEqual(await reason(await get(square.id, { json: true })), [404, 'CHAT_ATTACHMENT_NOT_FOUND']);
    // An id that was never given out answers just like a deleted photo; only expiry has a reason
    // of its own.
    assert.deepEqual(await reason(await get(9999, { json: true })), [404, 'CHAT_ATTACHMENT_NOT_FOUND']);
    const plain = await get(tall.id);
    assert.deepEqual([plain.status, await plain.text()], [404, '']);
    // The wide photo is still available, so the 404 comes from who is asking. It names the thread,
    // not the photo.
    assert.deepEqual(await reason(await get(wide.id, { json: true, as: await tokenOf(anna.email) })), [404, 'CHAT_THREAD_NOT_FOUND']);
  });
});
