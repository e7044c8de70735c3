/**
 * The chat API of the local backend for couriers whose profile has `chat_enabled` true, and the
 * control calls through which tests and the demo act as the dispatcher. Every change signals
 * "ChatChanged" to each member courier's channel; typing signals "ChatTyping" to the others.
 */
import { authenticate } from '../auth';
import type { CourierFixture } from '../fixtures';
import { profileOf } from '../fixtures';
import { json, type Reply, type Request, type Route } from '../http';
import type { RealtimeServer } from '../realtime';
import { courierByEmail, type BackendState } from '../state';
import {
  addMessage,
  addThread,
  chatTime,
  courierMember,
  courierUuid,
  dispatcherMember,
  DISPATCHER_UUID,
  quoteOf,
  sampleAttachment,
  type ChatMember,
  type ChatStore,
  type ChatThreadRecord,
  type StoredMessage,
} from './chatStore';

/**
 * Both the default and the ceiling of a page: no limit gives 50, limit=10 gives 10 and limit=200
 * gives 50.
 */
export const CHAT_PAGE_LIMIT = 50;

type Realtime = Pick<RealtimeServer, 'broadcast'>;

const refusal = (status: number, errorCode: string, message: string): Reply => json(status, { success: false, errorCode, message });
/**
 * One answer for a malformed id, an unknown thread and a thread the caller is not in, so the reply
 * does not tell which of them it was.
 */
const threadGone = () => refusal(404, 'CHAT_THREAD_NOT_FOUND', 'A beszélgetés nem található.');

/** Case- and accent-blind form of a text. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the marks are
  // then removed: "Ödön" becomes "odon". Both sides of a comparison must be folded.
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();
}

function isMember(thread: ChatThreadRecord, courierId: number): boolean {
  // The dispatcher's courierId is null and so matches no courier's id.
  return thread.members.some((m) => m.courierId === courierId);
}

function messagesOf(store: ChatStore, threadId: number): StoredMessage[] {
  // Keeps the order of the store. Callers take the last element as the newest message and cut
  // pages by position, so messages must be stored in ascending id order.
  return store.messages.filter((m) => m.threadId === threadId);
}

/**
 * Counts the messages above the member's read mark that are neither their own nor system messages.
 * With the mark at 5 and messages 4, 6 (own), 7 (system) and 8, the result is 1. A member who has
 * read nothing has the mark 0. Retracted messages still count.
 */
function unreadFor(store: ChatStore, thread: ChatThreadRecord, member: ChatMember | undefined): number {
  const mark = member?.lastReadMessageId ?? 0;
  return messagesOf(store, thread.id).filter((m) => m.id > mark && m.senderUuid !== member?.uuid && m.kind !== 'system').length;
}

/**
 * A retracted message keeps its id, sender and times, so clients can show a placeholder in its
 * position, but its body and attachments are withheld.
 */
export function messageJson(message: StoredMessage): Record<string, unknown> {
  const retracted = message.retractedAt !== null;
  return {
    id: message.id,
    kind: message.kind,
    body: retracted ? null : message.body,
    senderUuid: message.senderUuid,
    senderDisplayName: message.senderDisplayName,
    createdAt: message.createdAt,
    attachments: retracted ? [] : message.attachments,
    editedAt: message.editedAt,
    retractedAt: message.retractedAt,
    replyTo: message.replyTo,
  };
}

/**
 * The answer depends on the courier asking, because unread is counted from that member's own read
 * mark.
 */
function threadJson(store: ChatStore, thread: ChatThreadRecord, courierId: number): Record<string, unknown> {
  const last = messagesOf(store, thread.id).at(-1);
  const me = thread.members.find((m) => m.courierId === courierId);
  // The preview is null for an empty thread, a retracted message and a message of photos alone;
  // lastMessageRetracted tells the second case from the others.
  return {
    id: thread.id,
    kind: thread.kind,
    title: thread.title,
    ownerUuid: thread.ownerUuid,
    lastActivityAt: thread.lastActivityAt,
    lastMessageId: last?.id ?? null,
    lastMessagePreview: last ? (last.retractedAt ? null : last.body) : null,
    lastMessageRetracted: last ? last.retractedAt !== null : false,
    unread: unreadFor(store, thread, me),
    participants: thread.members.map((m) => ({
      uuid: m.uuid,
      displayName: m.displayName,
      providerCode: m.providerCode,
      providerLabel: m.providerLabel,
      selectable: m.selectable,
      lastReadMessageId: m.lastReadMessageId,
    })),
  };
}

/** Threads newest activity first, then higher id first. */
function byActivity(a: ChatThreadRecord, b: ChatThreadRecord): number {
  // The times are compared as text, which gives the right order only while they all share one
  // sortable format. With equal times, ids 4 and 9 come out as 9, 4.
  if (a.lastActivityAt !== b.lastActivityAt) return a.lastActivityAt < b.lastActivityAt ? 1 : -1;
  return b.id - a.id;
}

/**
 * Each courier's channel is their id as text. The dispatcher has no courier id and is left out.
 * alsoCourier reaches somebody who is no longer in the member list, such as a courier just removed
 * from the thread.
 */
function signalChanged(realtime: Realtime, thread: ChatThreadRecord, type: string, alsoCourier?: number): void {
  const couriers = new Set(thread.members.map((m) => m.courierId).filter((id): id is number => id !== null));
  if (alsoCourier !== undefined) couriers.add(alsoCourier);
  for (const id of couriers) realtime.broadcast(String(id), 'ChatChanged', { thread_id: thread.id, type });
}

function signalTyping(realtime: Realtime, thread: ChatThreadRecord, typist: ChatMember): void {
  // The typist is recognised by uuid, not by courier id, so typing by the dispatcher reaches every
  // courier in the thread.
  for (const member of thread.members) {
    if (member.courierId !== null && member.uuid !== typist.uuid) {
      realtime.broadcast(String(member.courierId), 'ChatTyping', { thread_id: thread.id, typist_uuid: typist.uuid });
    }
  }
}

/**
 * Accepts numbers and numeric text, since ids come from paths and queries as well as from JSON
 * bodies. "12" gives 12; "0", "-3", "1.5", "abc", blank text and null all give null, which callers
 * treat as not given or not found.
 */
function positiveInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

type Caller = { courier: CourierFixture };

/**
 * Signs the caller in first and only then looks at the chat switch, so a failed sign-in gets the
 * authentication reply and not CHAT_DISABLED. Anything but a literal true in the profile counts as
 * switched off.
 */
function chatCaller(state: BackendState, req: Request): { ok: true; caller: Caller } | { ok: false; reply: Reply } {
  const auth = authenticate(state, req);
  if (!auth.ok) return auth;
  if (profileOf(auth.courier).chat_enabled !== true) return { ok: false, reply: refusal(403, 'CHAT_DISABLED', 'A chat nincs bekapcsolva.') };
  return { ok: true, caller: { courier: auth.courier } };
}

type ThreadContext = { caller: Caller; thread: ChatThreadRecord; me: ChatMember };

/**
 * Wraps the handlers of a single thread: the inner handler runs only for a signed-in courier with
 * chat who is a member of the thread, and gets that member record as me. Changes to me, such as
 * the read mark, go straight into the store.
 */
function withThread(state: BackendState, handler: (req: Request, ctx: ThreadContext) => Reply): (req: Request) => Reply {
  return (req) => {
    const auth = chatCaller(state, req);
    if (!auth.ok) return auth.reply;
    const id = positiveInt(req.params.threadId);
    const thread = id === null ? undefined : state.chat.threads.get(id);
    if (!thread || !isMember(thread, auth.caller.courier.id)) return threadGone();
    // Cannot come up empty, as the membership was checked just above with the same courier id.
    const me = thread.members.find((m) => m.courierId === auth.caller.courier.id)!;
    return handler(req, { caller: auth.caller, thread, me });
  };
}

/** A page of a thread's messages, ascending: the newest, the ones before `beforeId` or after `afterId`. */
export function messagePage(all: readonly StoredMessage[], query: URLSearchParams): StoredMessage[] {
  // With messages 1 to 120 and no parameters the page is 71 to 120; beforeId=71 then gives 21 to
  // 70, and afterId=100 gives 101 to 120. A malformed value counts as not given.
  const limit = Math.min(CHAT_PAGE_LIMIT, positiveInt(query.get('limit')) ?? CHAT_PAGE_LIMIT);
  const beforeId = positiveInt(query.get('beforeId'));
  const afterId = positiveInt(query.get('afterId'));
  // Takes the oldest messages after the id, so a client catching up can go on from the last one
  // received without a gap. If both ids are given, afterId wins.
  if (afterId !== null) return all.filter((m) => m.id > afterId).slice(0, limit);
  const older = beforeId !== null ? all.filter((m) => m.id < beforeId) : all;
  // The lower bound of 0 matters when there are fewer messages than the limit: 30 messages and
  // limit 50 would give slice(-20), which drops the ten oldest.
  return older.slice(Math.max(0, older.length - limit));
}

/**
 * A missing body, an array or plain text becomes an empty object, so handlers can read fields
 * without a check and find them undefined.
 */
function body(req: Request): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

export function chatRoutes(state: BackendState, realtime: Realtime): Route[] {
  // Read at each call, so the routes follow state.chat if it is replaced after they were built.
  const store = () => state.chat;
  return [
    {
      method: 'GET',
      pattern: '/api/chat/me',
      handler: (req) => {
        const auth = chatCaller(state, req);
        if (!auth.ok) return auth.reply;
        const id = auth.caller.courier.id;
        const mine = [...store().threads.values()].filter((t) => isMember(t, id));
        // Counts threads, not messages: three unread in one thread and two in another give 2.
        const unreadThreads = mine.filter((t) => unreadFor(store(), t, t.members.find((m) => m.courierId === id)) > 0).length;
        return json(200, { participantUuid: courierUuid(id), unreadThreads });
      },
    },
    {
      method: 'GET',
      pattern: '/api/chat/threads',
      handler: (req) => {
        const auth = chatCaller(state, req);
        if (!auth.ok) return auth.reply;
        const id = auth.caller.courier.id;
        // The spread makes a new array, so sorting leaves the store's own order alone. The cursor
        // below depends on this order.
        let threads = [...store().threads.values()].filter((t) => isMember(t, id)).sort(byActivity);
        const cursorId = req.query.get('cursorId');
        const cursorActivity = req.query.get('cursorActivity');
        if (cursorId !== null || cursorActivity !== null) {
          const cursorThread = positiveInt(cursorId);
          // The two cursor parameters belong together, and the cursor's thread must be one of the
          // caller's own.
          if (cursorThread === null || cursorActivity === null || !threads.some((t) => t.id === cursorThread)) {
            return refusal(422, 'CHAT_INVALID_CURSOR', 'Érvénytelen lapozási pozíció.');
          }
          // Keeps what follows the cursor in the byActivity order. For a cursor at time T with id
          // 7, a thread at T with id 5 stays, while 7 and 9 go. The time compared is the one the
          // client sent, so new activity in the cursor's thread does not move the position.
          threads = threads.filter((t) => t.lastActivityAt < cursorActivity || (t.lastActivityAt === cursorActivity && t.id < cursorThread));
        }
        const limit = Math.min(CHAT_PAGE_LIMIT, positiveInt(req.query.get('limit')) ?? CHAT_PAGE_LIMIT);
        return json(200, threads.slice(0, limit).map((t) => threadJson(store(), t, id)));
      },
    },
    {
      method: 'POST',
      pattern: '/api/chat/threads',
      handler: (req) => {
        const auth = chatCaller(state, req);
        if (!auth.ok) return auth.reply;
        const me = auth.caller.courier;
        // A missing or malformed id becomes null, which equals no courier's id and so ends in the
        // refusal below.
        const otherId = positiveInt(body(req).courierId);
        const other = state.couriers.find((c) => c.id === otherId);
        if (!other || other.id === me.id) return refusal(422, 'CHAT_COURIER_NOT_FOUND', 'A futár nem található.');
        // Two couriers share one direct thread: whichever of them asks, the existing one is
        // returned with 200 and no signal, and only a new one gives 201. The member count is part
        // of the test, so a direct thread joined by a third member is not reused.
        const existing = [...store().threads.values()].find(
          (t) => t.kind === 'direct' && t.members.length === 2 && isMember(t, me.id) && isMember(t, other.id),
        );
        const thread =
          existing ?? addThread(store(), { kind: 'direct', title: null, ownerUuid: courierUuid(me.id), members: [courierMember(me.id, me.name), courierMember(other.id, other.name)] });
        if (!existing) signalChanged(realtime, thread, 'chat.updated');
        return json(existing ? 200 : 201, threadJson(store(), thread, me.id));
      },
    },
    {
      method: 'GET',
      pattern: '/api/chat/couriers',
      handler: (req) => {
        const auth = chatCaller(state, req);
        if (!auth.ok) return auth.reply;
        // An empty search matches everybody, as every name includes the empty text, so the call
        // without q lists all other active couriers.
        const q = fold((req.query.get('q') ?? '').trim());
        return json(
          200,
          state.couriers
            .filter((c) => c.id !== auth.caller.courier.id && c.active && fold(c.name).includes(q))
            .map((c) => ({ courierId: c.id, displayName: c.name })),
        );
      },
    },
    {
      method: 'GET',
      pattern: '/api/chat/threads/:threadId',
      handler: withThread(state, (_req, { caller, thread }) => json(200, threadJson(store(), thread, caller.courier.id))),
    },
    {
      method: 'GET',
      pattern: '/api/chat/threads/:threadId/messages',
      handler: withThread(state, (req, { thread }) => json(200, messagePage(messagesOf(store(), thread.id), req.query).map(messageJson))),
    },
    {
      method: 'GET',
      pattern: '/api/chat/threads/:threadId/messages/search',
      handler: withThread(state, (req, { thread }) => {
        // Here an empty search finds nothing, unlike in the courier list.
        const q = fold(req.query.get('q') ?? '');
        const limit = Math.min(CHAT_PAGE_LIMIT, positiveInt(req.query.get('limit')) ?? CHAT_PAGE_LIMIT);
        // The filter returns a new array, so reversing it for newest-first results does not
        // disturb the stored order.
        const found = messagesOf(store(), thread.id)
          .filter((m) => m.retractedAt === null && m.kind !== 'system' && q !== '' && fold(m.body ?? '').includes(q))
          .reverse()
          .slice(0, limit);
        return json(200, found.map(messageJson));
      }),
    },
    {
      method: 'POST',
      pattern: '/api/chat/threads/:threadId/messages',
      handler: withThread(state, (req, { caller, thread, me }) => {
        const fields = body(req);
        const clientMessageId = fields.clientMessageId;
        // This id is what recognises a repeated send, so a message without one is refused before
        // anything else is looked at.
        if (typeof clientMessageId !== 'string' || clientMessageId === '') return refusal(422, 'CHAT_VALIDATION_FAILED', 'Hiányzó üzenetazonosító.');
        // Text of spaces alone counts as no text; other text is kept exactly as sent, outer spaces
        // included.
        const text = typeof fields.body === 'string' && fields.body.trim() !== '' ? fields.body : null;
        const tickets = Array.isArray(fields.attachmentTickets) ? fields.attachmentTickets.filter((t): t is string => typeof t === 'string') : [];
        const replyId = positiveInt(fields.replyToMessageId);
        // Records what was sent, so that a repeat with the same id can be told from a different
        // message that reuses it.
        const contentKey = JSON.stringify({ text, tickets, replyId });
        // Must come before the ticket check: the first send marked its tickets as used, and a
        // retry after a lost reply would otherwise be refused as having invalid ones. The retry
        // gets the stored message with 200, and no second message or signal arises.
        const repeat = store().messages.find((m) => m.threadId === thread.id && m.senderUuid === me.uuid && m.clientMessageId === clientMessageId);
        if (repeat) {
          if (repeat.contentKey !== contentKey) return refusal(409, 'CHAT_IDEMPOTENCY_KEY_REUSED', 'Ez az üzenetazonosító már foglalt.');
          return json(200, messageJson(repeat));
        }
        const uploads = tickets.map((t) => store().tickets.get(t));
        // One unknown, used or foreign ticket refuses the whole message, before any ticket has
        // been marked.
        if (uploads.some((u) => !u || u.used || u.courierId !== caller.courier.id)) {
          return refusal(422, 'CHAT_ATTACHMENT_TICKET_INVALID', 'A fotó feltöltése érvénytelen.');
        }
        if (text === null && tickets.length === 0) return refusal(422, 'CHAT_VALIDATION_FAILED', 'Üres üzenet.');
        // A reply to a message that is not in this thread is still sent, just without a quote.
        const quoted = replyId === null ? undefined : messagesOf(store(), thread.id).find((m) => m.id === replyId);
        // Done only after the last refusal, so a message that was turned down leaves its tickets
        // free for the next try.
        for (const upload of uploads) upload!.used = true;
        const message = addMessage(store(), {
          threadId: thread.id,
          sender: me,
          body: text,
          attachments: uploads.map((u) => u!.attachment),
          replyTo: quoted ? quoteOf(quoted) : null,
          clientMessageId,
          contentKey,
        });
        signalChanged(realtime, thread, 'chat.message');
        return json(201, messageJson(message));
      }),
    },
    {
      method: 'PATCH',
      pattern: '/api/chat/threads/:threadId/messages/:messageId',
      handler: withThread(state, (req, { thread, me }) => {
        const message = messagesOf(store(), thread.id).find((m) => m.id === positiveInt(req.params.messageId));
        // A message that does not exist in the thread gets the same refusal as one written by
        // somebody else.
        if (!message || message.senderUuid !== me.uuid) return refusal(403, 'CHAT_MESSAGE_NOT_OWN', 'Csak a saját üzeneted szerkesztheted.');
        const text = body(req).body;
        if (message.retractedAt !== null || typeof text !== 'string' || text.trim() === '') return refusal(422, 'CHAT_VALIDATION_FAILED', 'Az üzenet nem szerkeszthető.');
        // contentKey stays as it was first sent, so a late retry of the original send is still
        // recognised and gets the edited message back.
        message.body = text;
        message.editedAt = chatTime(Date.now());
        signalChanged(realtime, thread, 'chat.updated');
        return json(200, messageJson(message));
      }),
    },
    {
      method: 'DELETE',
      pattern: '/api/chat/threads/:threadId/messages/:messageId',
      handler: withThread(state, (req, { thread, me }) => {
        const message = messagesOf(store(), thread.id).find((m) => m.id === positiveInt(req.params.messageId));
        if (!message || message.senderUuid !== me.uuid) return refusal(403, 'CHAT_MESSAGE_NOT_OWN', 'Csak a saját üzeneted vonhatod vissza.');
        retract(message);
        signalChanged(realtime, thread, 'chat.updated');
        return json(200, messageJson(message));
      }),
    },
    {
      method: 'POST',
      pattern: '/api/chat/threads/:threadId/read',
      handler: withThread(state, (req, { thread, me }) => {
        const id = positiveInt(body(req).lastReadMessageId);
        if (id === null) return refusal(422, 'CHAT_VALIDATION_FAILED', 'Hiányzó üzenetazonosító.');
        // The mark moves only forward. With the mark at 12, a late request for 9 still gets 200
        // but changes nothing and signals nobody.
        if (id > (me.lastReadMessageId ?? 0)) {
          me.lastReadMessageId = id;
          signalChanged(realtime, thread, 'chat.read');
        }
        return json(200, { success: true });
      }),
    },
    {
      method: 'POST',
      pattern: '/api/chat/threads/:threadId/typing',
      handler: withThread(state, (_req, { thread, me }) => {
        signalTyping(realtime, thread, me);
        return { status: 204 };
      }),
    },
    {
      method: 'DELETE',
      pattern: '/api/chat/threads/:threadId/typing',
      handler: withThread(state, () => ({ status: 204 })),
    },
  ];
}

/**
 * Clears the content in the store but keeps the record, so ids, order and read marks still hold.
 * Shared by the courier's and the dispatcher's routes.
 */
function retract(message: StoredMessage): void {
  message.retractedAt = chatTime(Date.now());
  message.body = null;
  message.attachments = [];
}

function systemMessage(store: ChatStore, thread: ChatThreadRecord, event: string, member: ChatMember): StoredMessage {
  // The body is JSON for the client to turn into a sentence. The kind keeps such messages out of
  // the unread counts and the search.
  return addMessage(store, { threadId: thread.id, sender: null, kind: 'system', body: JSON.stringify({ event, uuid: member.uuid, displayName: member.displayName }) });
}

/** Control calls: the dispatcher's side of the chat, for tests and the demo. */
export function chatControlRoutes(state: BackendState, realtime: Realtime): Route[] {
  const store = () => state.chat;
  // A malformed id becomes NaN, which finds no thread, so it ends in the same 404 as an unknown
  // one.
  const threadOf = (req: Request) => store().threads.get(Number(req.params.threadId));
  // Adds the dispatcher on first use to a thread that two couriers opened between themselves. That
  // thread then has three members, so the couriers' own route for opening a direct thread no
  // longer finds it as the existing one.
  const dispatcherOf = (thread: ChatThreadRecord) => {
    let member = thread.members.find((m) => m.uuid === DISPATCHER_UUID);
    if (!member) {
      member = dispatcherMember();
      thread.members.unshift(member);
    }
    return member;
  };
  const noThread = () => json(404, { error: 'no such thread' });
  return [
    {
      method: 'GET',
      pattern: '/__control/chat/threads',
      handler: (req) => {
        const email = req.query.get('email');
        const courier = email ? courierByEmail(state, email) : undefined;
        const threads = [...store().threads.values()].filter((t) => !courier || isMember(t, courier.id)).sort(byActivity);
        return json(200, threads.map((t) => ({ id: t.id, kind: t.kind, title: t.title, members: t.members.map((m) => m.courierId ?? 'dispatcher') })));
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/threads',
      handler: (req) => {
        const fields = body(req);
        const emails = Array.isArray(fields.couriers) ? fields.couriers.filter((e): e is string => typeof e === 'string') : [];
        const couriers = emails.map((e) => courierByEmail(state, e));
        // Checked for the whole list before the loop, so one unknown address means that no thread
        // is created.
        if (couriers.length === 0 || couriers.some((c) => !c)) return json(400, { error: 'couriers: known e-mail addresses required' });
        const count = positiveInt(fields.count) ?? 1;
        // Without a given kind, several couriers make a group and a single one makes a dispatcher
        // thread.
        const kind = typeof fields.kind === 'string' ? fields.kind : couriers.length > 1 ? 'group' : 'dispatcher';
        const ids: number[] = [];
        for (let i = 0; i < count; i += 1) {
          // Numbers are added only to a series: the title "Test" with count 3 gives "Test 1" to
          // "Test 3", with count 1 just "Test".
          const title = typeof fields.title === 'string' ? (count > 1 ? `${fields.title} ${i + 1}` : fields.title) : null;
          const thread = addThread(store(), { kind, title, ownerUuid: DISPATCHER_UUID, members: [dispatcherMember(), ...couriers.map((c) => courierMember(c!.id, c!.name))] });
          // The first member is the dispatcher, as the list above puts them first, so the opening
          // message is unread for every courier.
          addMessage(store(), { threadId: thread.id, sender: thread.members[0]!, body: title ?? 'Új beszélgetés' });
          signalChanged(realtime, thread, 'chat.updated');
          ids.push(thread.id);
        }
        return json(200, { ok: true, ids });
      },
    },
    {
      method: 'GET',
      pattern: '/__control/chat/threads/:threadId/messages',
      handler: (req) => {
        const thread = threadOf(req);
        if (!thread) return noThread();
        return json(200, messagesOf(store(), thread.id).map((m) => ({ ...messageJson(m), clientMessageId: m.clientMessageId })));
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/threads/:threadId/messages',
      handler: (req) => {
        const thread = threadOf(req);
        if (!thread) return noThread();
        const fields = body(req);
        const dispatcher = dispatcherOf(thread);
        const count = positiveInt(fields.count) ?? 1;
        // A missing or zero value gives no photos, and anything above 4 is cut to 4.
        const photos = Math.min(4, positiveInt(fields.photos) ?? 0);
        const replyId = positiveInt(fields.replyToMessageId);
        const quoted = replyId === null ? undefined : messagesOf(store(), thread.id).find((m) => m.id === replyId);
        const text = typeof fields.body === 'string' ? fields.body : null;
        const ids: number[] = [];
        for (let i = 0; i < count; i += 1) {
          const shapes = ['wide', 'tall', 'square'] as const;
          // Without text, a message with photos has no body, and one without photos gets a
          // numbered filler. Given text is numbered only when several messages are sent. The photo
          // shapes repeat after three, so four photos are wide, tall, square, wide.
          const message = addMessage(store(), {
            threadId: thread.id,
            sender: dispatcher,
            body: text === null ? (photos > 0 ? null : `Üzenet ${i + 1}`) : count > 1 ? `${text} ${i + 1}` : text,
            attachments: Array.from({ length: photos }, (_, k) => sampleAttachment(store(), shapes[k % 3]!)),
            replyTo: quoted ? quoteOf(quoted) : null,
          });
          ids.push(message.id);
        }
        // Sent once after the loop: a batch of 20 messages gives each courier one signal, not 20.
        signalChanged(realtime, thread, 'chat.message');
        return json(200, { ok: true, ids });
      },
    },
    {
      method: 'PATCH',
      pattern: '/__control/chat/threads/:threadId/messages/:messageId',
      handler: (req) => {
        const thread = threadOf(req);
        const message = thread && messagesOf(store(), thread.id).find((m) => m.id === Number(req.params.messageId));
        // A missing thread and a missing message share one answer.
        if (!thread || !message) return noThread();
        const text = body(req).body;
        if (typeof text !== 'string') return json(400, { error: 'body required' });
        message.body = text;
        message.editedAt = chatTime(Date.now());
        signalChanged(realtime, thread, 'chat.updated');
        return json(200, { ok: true });
      },
    },
    {
      method: 'DELETE',
      pattern: '/__control/chat/threads/:threadId/messages/:messageId',
      handler: (req) => {
        const thread = threadOf(req);
        const message = thread && messagesOf(store(), thread.id).find((m) => m.id === Number(req.params.messageId));
        if (!thread || !message) return noThread();
        // Unlike the courier's route this does not look at the sender, so the dispatcher can
        // retract any message in the thread.
        retract(message);
        signalChanged(realtime, thread, 'chat.updated');
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/threads/:threadId/read',
      handler: (req) => {
        const thread = threadOf(req);
        if (!thread) return noThread();
        // Without a given id the newest message counts as read; in an empty thread the id stays
        // null and the mark is left alone.
        const id = positiveInt(body(req).messageId) ?? messagesOf(store(), thread.id).at(-1)?.id ?? null;
        const dispatcher = dispatcherOf(thread);
        if (id !== null && id > (dispatcher.lastReadMessageId ?? 0)) dispatcher.lastReadMessageId = id;
        // Signals even when the mark did not move, unlike the courier's read route.
        signalChanged(realtime, thread, 'chat.read');
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/threads/:threadId/typing',
      handler: (req) => {
        const thread = threadOf(req);
        if (!thread) return noThread();
        signalTyping(realtime, thread, dispatcherOf(thread));
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/threads/:threadId/members',
      handler: (req) => {
        const thread = threadOf(req);
        const email = body(req).email;
        const courier = typeof email === 'string' ? courierByEmail(state, email) : undefined;
        if (!thread || !courier) return json(404, { error: 'no such thread or courier' });
        // Adding a member again succeeds without a second entry, system message or signal.
        if (isMember(thread, courier.id)) return json(200, { ok: true });
        const member = courierMember(courier.id, courier.name);
        // The member joins before the signal goes out, so the new courier is among those who hear
        // of the thread.
        thread.members.push(member);
        systemMessage(store(), thread, 'member.added', member);
        signalChanged(realtime, thread, 'chat.updated');
        return json(200, { ok: true });
      },
    },
    {
      method: 'DELETE',
      pattern: '/__control/chat/threads/:threadId/members/:email',
      handler: (req) => {
        const thread = threadOf(req);
        const courier = courierByEmail(state, req.params.email!);
        if (!thread || !courier) return json(404, { error: 'no such thread or courier' });
        const member = thread.members.find((m) => m.courierId === courier.id);
        if (!member) return json(200, { ok: true });
        // From here on the member list no longer holds the courier, so the signal below names them
        // separately; their app would otherwise not hear of the removal.
        thread.members = thread.members.filter((m) => m !== member);
        systemMessage(store(), thread, 'member.removed', member);
        signalChanged(realtime, thread, 'chat.updated', courier.id);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/chat/tickets',
      handler: (req) => {
        const email = body(req).email;
        const courier = typeof email === 'string' ? courierByEmail(state, email) : undefined;
        if (!courier) return json(404, { error: 'no such courier' });
        const ticket = `ticket-${store().nextTicket++}`;
        // Stands in for an uploaded photo: the ticket belongs to this courier and is used up by
        // the first message that carries it.
        store().tickets.set(ticket, { ticket, courierId: courier.id, used: false, attachment: sampleAttachment(store(), 'square') });
        return json(200, { ok: true, ticket });
      },
    },
  ];
}
