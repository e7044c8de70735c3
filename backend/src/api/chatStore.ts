/** The local backend's chat data: threads, members, messages and upload tickets, with the demo history. */
import { backendDateTimeT } from '../backendTime';
import { demoCouriers } from '../fixtures';

/**
 * Every dispatcher member carries this same uuid, in whichever thread, so it identifies the role
 * and not one member object.
 */
export const DISPATCHER_UUID = 'dispatcher-0001';
export const DISPATCHER_NAME = 'Diszpécser';

export type ChatMember = {
  uuid: string;
  /** Null for the dispatcher. */
  courierId: number | null;
  displayName: string;
  providerCode: string;
  providerLabel: string;
  selectable: boolean;
  /**
   * Read position within this thread; null until something is read. addMessage moves it to the
   * sender's own new message.
   */
  lastReadMessageId: number | null;
};

export type ChatThreadRecord = {
  id: number;
  kind: string;
  title: string | null;
  ownerUuid: string | null;
  members: ChatMember[];
  /** Local time text, "YYYY-MM-DDTHH:MM:SS"; orders the list. */
  lastActivityAt: string;
};

/**
 * Describes an image without holding its bytes.
 */
export type StoredAttachment = { id: number; mime: string; width: number; height: number; byteSize: number; originalName: string | null };

/**
 * A snapshot made by quoteOf: editing or retracting the quoted message afterwards does not change
 * quotes already stored.
 */
export type ReplyQuote = { id: number; senderDisplayName: string | null; excerpt: string | null; retracted: boolean; attachmentId: number | null };

export type StoredMessage = {
  id: number;
  threadId: number;
  kind: string;
  body: string | null;
  senderUuid: string | null;
  senderDisplayName: string | null;
  createdAt: string;
  attachments: StoredAttachment[];
  editedAt: string | null;
  retractedAt: string | null;
  replyTo: ReplyQuote | null;
  clientMessageId: string | null;
  /** What an idempotent repeat must match. */
  contentKey: string | null;
};

export type UploadTicket = { ticket: string; courierId: number; used: boolean; attachment: StoredAttachment };

/**
 * Messages of all threads share one array and one id counter. They stand in the order they were
 * added, which need not be time order across threads: the demo's group messages are older than the
 * end of the dispatcher history yet have higher ids. The counters hold the next free number and
 * only go up here, so a number is not given out twice.
 */
export type ChatStore = {
  threads: Map<number, ChatThreadRecord>;
  messages: StoredMessage[];
  tickets: Map<string, UploadTicket>;
  nextThreadId: number;
  nextMessageId: number;
  nextAttachmentId: number;
  nextTicket: number;
};

/** The chat's local time text, in the backend's zone. */
export const chatTime = backendDateTimeT;

/**
 * Pads to four digits: 7 becomes courier-0007, while longer ids stay whole. The uuid depends on
 * the id alone, so the same courier has the same uuid in each thread.
 */
export const courierUuid = (courierId: number) => `courier-${String(courierId).padStart(4, '0')}`;

/**
 * Returns a new object on each call. Threads must not share a member, because lastReadMessageId
 * belongs to one thread.
 */
export function courierMember(courierId: number, displayName: string): ChatMember {
  return { uuid: courierUuid(courierId), courierId, displayName, providerCode: 'courier', providerLabel: 'Futár', selectable: true, lastReadMessageId: null };
}

export function dispatcherMember(): ChatMember {
  return { uuid: DISPATCHER_UUID, courierId: null, displayName: DISPATCHER_NAME, providerCode: 'dispatch', providerLabel: 'Diszpécser', selectable: false, lastReadMessageId: null };
}

/**
 * Takes an id from the store and derives the rest from it: the first attachment is minta-1.jpg
 * with 180001 bytes. The size is the nominal one for the shape; no image is made here.
 */
export function sampleAttachment(store: ChatStore, shape: 'wide' | 'tall' | 'square'): StoredAttachment {
  const size = shape === 'wide' ? [1600, 900] : shape === 'tall' ? [900, 1600] : [1200, 1200];
  const id = store.nextAttachmentId++;
  return { id, mime: 'image/jpeg', width: size[0]!, height: size[1]!, byteSize: 180_000 + id, originalName: `minta-${id}.jpg` };
}

/**
 * A null sender marks a message nobody wrote, such as the system lines of the demo group. Without
 * atMs the current time is used.
 */
type NewMessage = {
  threadId: number;
  sender: ChatMember | null;
  body: string | null;
  kind?: string;
  attachments?: StoredAttachment[];
  replyTo?: ReplyQuote | null;
  atMs?: number;
  clientMessageId?: string | null;
  contentKey?: string | null;
};

/**
 * The thread must already be in the store; the `!` only satisfies the type checker and tests
 * nothing. The returned object is the stored one, so changing it changes the history, which
 * createChatStore uses for its edited and retracted messages.
 */
export function addMessage(store: ChatStore, message: NewMessage): StoredMessage {
  const thread = store.threads.get(message.threadId)!;
  const at = chatTime(message.atMs ?? Date.now());
  const stored: StoredMessage = {
    id: store.nextMessageId++,
    threadId: message.threadId,
    kind: message.kind ?? 'text',
    body: message.body,
    senderUuid: message.sender?.uuid ?? null,
    senderDisplayName: message.sender?.displayName ?? null,
    createdAt: at,
    attachments: message.attachments ?? [],
    editedAt: null,
    retractedAt: null,
    replyTo: message.replyTo ?? null,
    clientMessageId: message.clientMessageId ?? null,
    contentKey: message.contentKey ?? null,
  };
  store.messages.push(stored);
  // Overwrites the activity time without comparing, so messages with an explicit atMs should be
  // added to a thread oldest first.
  thread.lastActivityAt = at;
  // Writing counts as having read everything up to one's own message. A sender who is not a member
  // of the thread moves no mark.
  if (message.sender) {
    const member = thread.members.find((m) => m.uuid === message.sender!.uuid);
    if (member) member.lastReadMessageId = stored.id;
  }
  return stored;
}

/**
 * A retracted message keeps its sender's name in the quote but gives no excerpt. Of several
 * attachments the first one is quoted.
 */
export function quoteOf(message: StoredMessage): ReplyQuote {
  return {
    id: message.id,
    senderDisplayName: message.senderDisplayName,
    excerpt: message.retractedAt ? null : message.body,
    retracted: message.retractedAt !== null,
    attachmentId: message.attachments[0]?.id ?? null,
  };
}

/**
 * Keeps the given members array itself, not a copy, so later changes to those member objects show
 * in the thread. The activity time starts at the creation time until addMessage replaces it.
 */
export function addThread(store: ChatStore, thread: Omit<ChatThreadRecord, 'id' | 'lastActivityAt'> & { atMs?: number }): ChatThreadRecord {
  const record: ChatThreadRecord = {
    id: store.nextThreadId++,
    kind: thread.kind,
    title: thread.title,
    ownerUuid: thread.ownerUuid,
    members: thread.members,
    lastActivityAt: chatTime(thread.atMs ?? Date.now()),
  };
  store.threads.set(record.id, record);
  return record;
}

const MINUTE = 60_000;

/** The demo history: the demo courier's dispatcher thread (over two pages), a group thread and a direct thread. */
export function createChatStore(now: number = Date.now()): ChatStore {
  const store: ChatStore = { threads: new Map(), messages: [], tickets: new Map(), nextThreadId: 1, nextMessageId: 1, nextAttachmentId: 1, nextTicket: 1 };
  const [demo, anna] = demoCouriers();
  // These are functions so that each thread gets its own member object with its own read mark.
  const demoMember = () => courierMember(demo!.id, demo!.name);
  const annaMember = () => courierMember(anna!.id, anna!.name);

  // The history starts 72 hours back. At one message per half hour the last one, at step 119,
  // falls 12.5 hours before now, so none lies in the future.
  const start = now - 3 * 24 * 60 * MINUTE;
  const dispatch = addThread(store, { kind: 'dispatcher', title: DISPATCHER_NAME, ownerUuid: DISPATCHER_UUID, members: [dispatcherMember(), demoMember()], atMs: start });
  // These are the very objects held by the thread, so setting the courier's read mark further down
  // updates the thread itself.
  const [dispatcher, courier] = dispatch.members as [ChatMember, ChatMember];
  // The lines alternate between the two speakers. Their even number keeps the questions with the
  // dispatcher when the list repeats; an odd number would swap the roles on each round.
  const lines = ['Szia! Minden rendben?', 'Igen, úton vagyok.', 'A Fő utcai címnél csengess kétszer.', 'Rendben, köszönöm!', 'Mikor érsz vissza a boltba?', 'Kb. 15 perc.'];
  let edited: StoredMessage | null = null;
  let retracted: StoredMessage | null = null;
  for (let i = 0; i < 118; i += 1) {
    const fromDispatcher = i % 2 === 0;
    const atMs = start + i * 30 * MINUTE;
    const message = addMessage(store, {
      threadId: dispatch.id,
      sender: fromDispatcher ? dispatcher : courier,
      body: `${lines[i % lines.length]} (${i + 1})`,
      atMs,
      attachments: i === 10 ? [sampleAttachment(store, 'wide')] : i === 40 ? [sampleAttachment(store, 'tall'), sampleAttachment(store, 'square')] : [],
    });
    if (i === 60) edited = message;
    if (i === 90) retracted = message;
  }
  // Finds the message from step 10, the first with an attachment, which has id 11.
  const photoMessage = store.messages.find((m) => m.attachments.length > 0)!;
  addMessage(store, { threadId: dispatch.id, sender: courier, body: 'Erre a fotóra gondolsz?', replyTo: quoteOf(photoMessage), atMs: start + 118 * 30 * MINUTE });
  addMessage(store, { threadId: dispatch.id, sender: dispatcher, body: 'Igen, pontosan.', atMs: start + 119 * 30 * MINUTE });
  // Edits the stored object in place. The edit time is one step after the message's own, at step
  // 61 for the message from step 60.
  edited!.body = `${edited!.body} – javítva`;
  edited!.editedAt = chatTime(start + 61 * 30 * MINUTE);
  // A retracted message keeps its place and id in the history and loses only its text.
  retracted!.body = null;
  retracted!.retractedAt = chatTime(start + 91 * 30 * MINUTE);
  // The courier has read all but the dispatcher's last message.
  courier.lastReadMessageId = store.messages[store.messages.length - 2]!.id;

  const group = addThread(store, { kind: 'group', title: 'Esti műszak', ownerUuid: DISPATCHER_UUID, members: [dispatcherMember(), demoMember(), annaMember()], atMs: now - 26 * 60 * MINUTE });
  const groupDispatcher = group.members[0]!;
  // Skips the dispatcher, who comes first in the list and owns the group. The body of a system
  // message is JSON with the event and the member concerned, not display text.
  for (const member of group.members.slice(1)) {
    addMessage(store, { threadId: group.id, sender: null, kind: 'system', body: JSON.stringify({ event: 'member.added', uuid: member.uuid, displayName: member.displayName }), atMs: now - 25 * 60 * MINUTE });
  }
  addMessage(store, { threadId: group.id, sender: groupDispatcher, body: 'Ma este sok a rendelés, mindenki figyeljen a telefonjára.', atMs: now - 24 * 60 * MINUTE });
  addMessage(store, { threadId: group.id, sender: group.members[2]!, body: 'Rendben!', atMs: now - 23 * 60 * MINUTE });
  // Puts the mark on the last message for all members, since addMessage moved it only for those
  // who wrote. The group thus starts with nothing unread.
  for (const member of group.members) member.lastReadMessageId = store.messages[store.messages.length - 1]!.id;

  // The two messages get ids 125 and 126. Anna's mark stays on her own question, 125, so the
  // answer is unread for her.
  const direct = addThread(store, { kind: 'direct', title: null, ownerUuid: null, members: [demoMember(), annaMember()], atMs: now - 5 * 60 * MINUTE });
  addMessage(store, { threadId: direct.id, sender: direct.members[1]!, body: 'Átveszed a 12-es rendelést?', atMs: now - 4 * 60 * MINUTE });
  addMessage(store, { threadId: direct.id, sender: direct.members[0]!, body: 'Igen, mindjárt ott vagyok.', atMs: now - 3 * 60 * MINUTE });

  const annaDispatch = addThread(store, { kind: 'dispatcher', title: DISPATCHER_NAME, ownerUuid: DISPATCHER_UUID, members: [dispatcherMember(), annaMember()], atMs: now - 90 * MINUTE });
  // Anna has written nothing here, so her mark is still null and this message starts as unread.
  addMessage(store, { threadId: annaDispatch.id, sender: annaDispatch.members[0]!, body: 'Szia Anna, ma te zársz.', atMs: now - 80 * MINUTE });
  return store;
}
