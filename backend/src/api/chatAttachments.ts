/**
 * Chat photos of the local backend: the upload of a photo for a ticket, the discard of an unused
 * ticket, the photo downloads of a thread (full size and thumbnail), and control calls that put
 * sample photos into a courier's dispatcher thread, expire or delete them, and list uploads.
 */
import { authenticate } from '../auth';
import { profileOf } from '../fixtures';
import { json, type Reply, type Request, type Route } from '../http';
import { courierByEmail, type BackendState } from '../state';
import { addMessage, addThread, courierMember, dispatcherMember, DISPATCHER_UUID, type ChatStore, type StoredAttachment } from './chatStore';
import { imageSize, multipartParts, samplePng } from './chatImages';

/**
 * The upload check refuses only sizes above this, so a part of exactly 3,014,656 bytes still
 * passes.
 */
export const MAX_UPLOAD_BYTES = 3_014_656;
const THUMB_SIDE = 320;
const FULL_SIDE = 800;

/**
 * `condition` decides what a download answers; the buffers stay in place when a photo is expired
 * or deleted by a control call. For uploaded photos `full` and `thumb` are the same buffer.
 */
type Photo = { full: Buffer; thumb: Buffer; mime: string; condition: 'kept' | 'expired' | 'deleted' };
export type UploadRecord = { ticket: string; courierId: number; width: number; height: number; mime: string; size: number; filename: string | null; partType: string | null };
/**
 * `photos` is keyed by attachment id. `uploads` and `discarded` only grow: discarding a ticket
 * adds to the second list and leaves its entry in the first.
 */
type PhotoStore = { photos: Map<number, Photo>; uploads: UploadRecord[]; discarded: string[] };

/**
 * Keyed by the chat store object itself, so a new store starts with no photos or upload records,
 * and those of an old one can be garbage-collected with it.
 */
const photoStores = new WeakMap<ChatStore, PhotoStore>();

function photosOf(store: ChatStore): PhotoStore {
  let found = photoStores.get(store);
  if (!found) photoStores.set(store, (found = { photos: new Map(), uploads: [], discarded: [] }));
  return found;
}

const refusal = (status: number, errorCode: string, message: string): Reply => json(status, { success: false, errorCode, message });

/**
 * Fits the longer side to `side` and keeps the proportions: 1600 x 900 at 320 has factor 0.2 and
 * gives 320 x 180. Smaller pictures are enlarged. The lower bounds of 1 prevent a division by zero
 * and a side that rounds to 0.
 */
function scaled(width: number, height: number, side: number): [number, number] {
  const factor = side / Math.max(width, height, 1);
  return [Math.max(1, Math.round(width * factor)), Math.max(1, Math.round(height * factor))];
}

/** The stored bytes of a photo; a sample drawn in its shape for one that was made without bytes. */
function photoOf(store: ChatStore, attachment: StoredAttachment): Photo {
  const photos = photosOf(store).photos;
  let photo = photos.get(attachment.id);
  if (!photo) {
    photo = {
      full: samplePng(...scaled(attachment.width, attachment.height, FULL_SIDE), attachment.id),
      thumb: samplePng(...scaled(attachment.width, attachment.height, THUMB_SIDE), attachment.id),
      mime: 'image/png',
      condition: 'kept',
    };
    // Keeping the drawn photo makes later calls return the same object, which `setCondition`
    // relies on: a condition set on an unsaved copy would be lost by the next download.
    photos.set(attachment.id, photo);
  }
  return photo;
}

/**
 * Both failures have the same form, `ok: false` with a ready `reply`, so handlers need one check
 * and can return `auth.reply` for a failed login and for a courier without chat alike.
 */
function chatCourier(state: BackendState, req: Request) {
  const auth = authenticate(state, req);
  if (!auth.ok) return auth;
  if (profileOf(auth.courier).chat_enabled !== true) return { ok: false as const, reply: refusal(403, 'CHAT_DISABLED', 'A chat nincs bekapcsolva.') };
  return auth;
}

/**
 * Accepts numbers and numeric strings, since route parameters arrive as text: "12" gives 12, while
 * "", "abc", "0", "-3" and "1.5" give null. Values beyond the safe integer range are refused too,
 * as they could round to another id.
 */
function positiveInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * A missing, array or non-object body becomes an empty object, so callers can read a field without
 * a guard and find it undefined.
 */
function bodyFields(req: Request): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

function wantsJson(req: Request): boolean {
  return /application\/json/i.test(String(req.headers.accept ?? ''));
}

/** The attachment of a live message of the thread, if any. */
function attachmentIn(store: ChatStore, threadId: number, attachmentId: number): StoredAttachment | undefined {
  // The thread id must match as well as the attachment id, so a member of one thread can't fetch a
  // photo of another through it. Retracting a message also ends the downloads of its photos.
  for (const message of store.messages) {
    if (message.threadId !== threadId || message.retractedAt !== null) continue;
    const found = message.attachments.find((a) => a.id === attachmentId);
    if (found) return found;
  }
  return undefined;
}

/**
 * Clients that accept JSON get the error code and a message; others, such as an image element, get
 * an empty 404 that must not be cached.
 */
function photoGone(req: Request, errorCode: string): Reply {
  if (wantsJson(req)) return refusal(404, errorCode, errorCode === 'CHAT_ATTACHMENT_EXPIRED' ? 'A fotó lejárt.' : 'A fotó nem található.');
  return { status: 404, text: '', headers: { 'Cache-Control': 'private, no-store' } };
}

/** A log entry's stand-in for a multipart body: each part's name, file name, type and size. */
export function multipartLogBody(req: Request): unknown {
  const parts = multipartParts(req.headers['content-type'], req.rawBytes ?? Buffer.alloc(0));
  if (parts.length === 0) return undefined;
  // `type` is what the sender declared and `sniffed` what the bytes show, null if they are no
  // recognised image; logging both makes a mismatch visible.
  return { multipart: parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.bytes.length, sniffed: imageSize(p.bytes)?.mime ?? null })) };
}

export function chatAttachmentRoutes(state: BackendState): Route[] {
  // Read through a function at each use, so the handlers follow `state.chat` if it is replaced
  // after the routes are built.
  const store = () => state.chat;
  return [
    {
      method: 'POST',
      pattern: '/api/chat/attachments',
      handler: (req) => {
        const auth = chatCourier(state, req);
        if (!auth.ok) return auth.reply;
        const part = multipartParts(req.headers['content-type'], req.rawBytes ?? Buffer.alloc(0)).find((p) => p.name === 'image');
        if (!part) return refusal(422, 'CHAT_VALIDATION_FAILED', 'Hiányzó kép.');
        if (part.bytes.length > MAX_UPLOAD_BYTES) return refusal(413, 'CHAT_ATTACHMENT_TOO_LARGE', 'A kép túl nagy.');
        const size = imageSize(part.bytes);
        if (!size) return refusal(422, 'CHAT_ATTACHMENT_INVALID', 'A fájl nem kép.');
        // Numbers are taken only after all checks have passed, so a refused upload uses up neither
        // an attachment id nor a ticket number.
        const id = store().nextAttachmentId++;
        // The type and dimensions come from the image bytes, not from the type declared in the
        // part.
        const attachment: StoredAttachment = { id, mime: size.mime, width: size.width, height: size.height, byteSize: part.bytes.length, originalName: part.filename };
        const ticket = `ticket-${store().nextTicket++}`;
        store().tickets.set(ticket, { ticket, courierId: auth.courier.id, used: false, attachment });
        // The bytes must be stored under the attachment's id here; without this entry `photoOf`
        // would draw a sample in place of the courier's picture.
        photosOf(store()).photos.set(id, { full: part.bytes, thumb: part.bytes, mime: size.mime, condition: 'kept' });
        photosOf(store()).uploads.push({ ticket, courierId: auth.courier.id, width: size.width, height: size.height, mime: size.mime, size: part.bytes.length, filename: part.filename, partType: part.type });
        return json(201, { ticket, width: size.width, height: size.height, mime: size.mime });
      },
    },
    {
      method: 'DELETE',
      pattern: '/api/chat/attachments',
      handler: (req) => {
        const auth = chatCourier(state, req);
        if (!auth.ok) return auth.reply;
        const ticket = bodyFields(req).ticket;
        const upload = typeof ticket === 'string' ? store().tickets.get(ticket) : undefined;
        // An unknown ticket, one already discarded and one of another courier get the same answer,
        // which doesn't reveal that someone else's ticket exists.
        if (!upload || upload.courierId !== auth.courier.id) return refusal(422, 'CHAT_ATTACHMENT_TICKET_INVALID', 'A fotó feltöltése érvénytelen.');
        // A sent photo must keep its bytes: if they were removed here, the message would still
        // refer to the attachment and its download would show a drawn sample.
        if (upload.used) return refusal(422, 'CHAT_ATTACHMENT_ALREADY_SENT', 'A fotót már elküldted.');
        store().tickets.delete(upload.ticket);
        photosOf(store()).photos.delete(upload.attachment.id);
        photosOf(store()).discarded.push(upload.ticket);
        return json(200, { success: true });
      },
    },
    {
      method: 'GET',
      pattern: '/api/chat/threads/:threadId/attachments/:attachmentId',
      handler: (req) => {
        const auth = chatCourier(state, req);
        if (!auth.ok) return auth.reply;
        const threadId = positiveInt(req.params.threadId);
        const thread = threadId === null ? undefined : store().threads.get(threadId);
        // Threads the courier doesn't belong to are answered like threads that don't exist.
        if (!thread || !thread.members.some((m) => m.courierId === auth.courier.id)) return refusal(404, 'CHAT_THREAD_NOT_FOUND', 'A beszélgetés nem található.');
        const attachmentId = positiveInt(req.params.attachmentId);
        const attachment = attachmentId === null ? undefined : attachmentIn(store(), thread.id, attachmentId);
        if (!attachment) return photoGone(req, 'CHAT_ATTACHMENT_NOT_FOUND');
        const photo = photoOf(store(), attachment);
        if (photo.condition === 'expired') return photoGone(req, 'CHAT_ATTACHMENT_EXPIRED');
        // A deleted photo looks the same to the client as one that never existed; only expiry has
        // a code of its own.
        if (photo.condition === 'deleted') return photoGone(req, 'CHAT_ATTACHMENT_NOT_FOUND');
        // Any variant other than `thumb`, or none, gives the full size.
        const bytes = req.query.get('variant') === 'thumb' ? photo.thumb : photo.full;
        return { status: 200, bytes, headers: { 'Content-Type': photo.mime, 'Cache-Control': 'private, no-store' } };
      },
    },
  ];
}

const SHAPES = { wide: [1600, 900], tall: [900, 1600], square: [1200, 1200] } as const;

export function chatAttachmentControlRoutes(state: BackendState): Route[] {
  const store = () => state.chat;
  // Searches the messages of all threads, retracted ones included, so a photo that is uploaded but
  // not yet in a message gives 404. Going through `photoOf` creates the entry of a sample nobody
  // has downloaded yet, so that the condition has somewhere to live.
  const setCondition = (req: Request, condition: Photo['condition']): Reply => {
    const id = positiveInt(req.params.attachmentId);
    const attachment = id === null ? undefined : store().messages.flatMap((m) => m.attachments).find((a) => a.id === id);
    if (!attachment) return json(404, { error: 'no such photo' });
    photoOf(store(), attachment).condition = condition;
    return json(200, { ok: true });
  };
  return [
    {
      method: 'POST',
      pattern: '/__control/chat/photos',
      handler: (req) => {
        const fields = bodyFields(req);
        const courier = typeof fields.email === 'string' ? courierByEmail(state, fields.email) : undefined;
        if (!courier) return json(404, { error: 'no such courier' });
        // A `shapes` array takes precedence over a single `shape`; with neither, one wide photo is
        // made. Each array element becomes one photo of the same message.
        const names = Array.isArray(fields.shapes) ? fields.shapes : [fields.shape ?? 'wide'];
        const shapes = names.map((name) => (typeof name === 'string' && name in SHAPES ? (name as keyof typeof SHAPES) : 'wide'));
        // An existing dispatcher thread of the courier is reused, so repeated calls add messages
        // to it; a thread is created only when none is found.
        let thread = [...store().threads.values()].find((t) => t.kind === 'dispatcher' && t.members.some((m) => m.courierId === courier.id));
        thread ??= addThread(store(), { kind: 'dispatcher', title: null, ownerUuid: DISPATCHER_UUID, members: [dispatcherMember(), courierMember(courier.id, courier.name)] });
        const attachments = shapes.map((shape): StoredAttachment => {
          const [width, height] = SHAPES[shape];
          // Samples draw from the same counter as uploads, so their ids can't collide in the
          // shared `photos` map.
          const id = store().nextAttachmentId++;
          // Only the description is made here, with a size computed from the id: id 7 gives
          // 100,007 bytes and `minta-7.png`. The picture itself is drawn by `photoOf` on first
          // use, a wide one at 800 x 450 for the full size.
          return { id, mime: 'image/png', width, height, byteSize: 100_000 + id, originalName: `minta-${id}.png` };
        });
        const message = addMessage(store(), { threadId: thread.id, sender: thread.members.find((m) => m.uuid === DISPATCHER_UUID) ?? null, body: null, attachments });
        return json(200, { ok: true, threadId: thread.id, messageId: message.id, attachments: attachments.map(({ id, width, height }) => ({ id, width, height })) });
      },
    },
    { method: 'POST', pattern: '/__control/chat/photos/:attachmentId/expire', handler: (req) => setCondition(req, 'expired') },
    { method: 'DELETE', pattern: '/__control/chat/photos/:attachmentId', handler: (req) => setCondition(req, 'deleted') },
    {
      method: 'GET',
      pattern: '/__control/chat/uploads',
      handler: () => json(200, { uploads: photosOf(store()).uploads, discarded: photosOf(store()).discarded }),
    },
  ];
}
