/** Membership changes carried as JSON in a system message, and the sentence shown for them. */
import type { ChatParticipant } from '../api/records';
import type { ChatT } from './chatText';
import { personName } from './names';

/**
 * Each field is null on its own when the event gave no string for it.
 */
export type ChatEventPerson = { uuid: string | null; name: string | null };
export type ChatSystemEvent = { event: string; by: ChatEventPerson | null; who: ChatEventPerson | null };

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function asPerson(value: unknown): ChatEventPerson | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  return { uuid: text(fields.uuid), name: text(fields.name) };
}

// A cut-off preview is read by patterns; the runs are taken as written, escapes and all.
const EVENT_FIELD = /"event"\s*:\s*"([^"]+)"/;
/**
 * These expect uuid as the first key and name directly after it. The whole name part is optional,
 * so an object cut off after its uuid still gives a person without a name.
 */
const PERSON_FIELDS = {
  by: /"by"\s*:\s*\{\s*"uuid"\s*:\s*"([^"]*)"\s*(?:,\s*"name"\s*:\s*"([^"]*)")?/,
  who: /"who"\s*:\s*\{\s*"uuid"\s*:\s*"([^"]*)"\s*(?:,\s*"name"\s*:\s*"([^"]*)")?/,
} as const;

function personFromText(source: string, key: keyof typeof PERSON_FIELDS): ChatEventPerson | null {
  const match = PERSON_FIELDS[key].exec(source);
  return match ? { uuid: match[1]!, name: match[2] ?? null } : null;
}

/**
 * Null means the text is no system event, which lets threadPreview show it as written.
 */
export function parseSystemEvent(body: string | null | undefined): ChatSystemEvent | null {
  if (typeof body !== 'string') return null;
  const source = body.trimStart();
  if (!source.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch {
    // Reached when the JSON is cut off or broken. Without a complete event field, as in "{oops",
    // the text is not treated as an event.
    const event = EVENT_FIELD.exec(source);
    return event ? { event: event[1]!, by: personFromText(source, 'by'), who: personFromText(source, 'who') } : null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const fields = parsed as Record<string, unknown>;
  const event = text(fields.event);
  return event === null ? null : { event, by: asPerson(fields.by), who: asPerson(fields.who) };
}

/** The participant's current name while the person is in the thread, else the event's name. */
function nameOf(person: ChatEventPerson | null, participants: readonly ChatParticipant[], t: ChatT): string {
  const uuid = person?.uuid;
  const participant = uuid ? participants.find((candidate) => candidate.uuid === uuid) : undefined;
  return personName(participant ? participant.displayName : person?.name, t);
}

export function systemSentence(
  event: ChatSystemEvent | null,
  participants: readonly ChatParticipant[],
  me: string | null,
  t: ChatT,
): string {
  if (event === null) return t('chat.system.unknown');
  const by = nameOf(event.by, participants, t);
  const who = nameOf(event.who, participants, t);
  // An event without a by uuid counts as the person's own act, so a join reads "Bea joined"
  // instead of naming an unnamed participant as the one who added her.
  const selfAction = !event.by?.uuid || event.by.uuid === event.who?.uuid;
  // An empty me is ruled out, so it cannot match an empty uuid in the event and address the reader
  // as "you".
  const concernsMe = typeof me === 'string' && me !== '' && event.who?.uuid === me;
  // Only who decides the "you" wording. A reader who is the by of an event about someone else is
  // named like any other person.
  switch (event.event) {
    case 'joined':
      if (concernsMe) return selfAction ? t('chat.system.joinedYou') : t('chat.system.addedYou', { by });
      return selfAction ? t('chat.system.joined', { who }) : t('chat.system.added', { by, who });
    case 'left':
      return concernsMe ? t('chat.system.leftYou') : t('chat.system.left', { who });
    case 'removed':
      return concernsMe ? t('chat.system.removedYou', { by }) : t('chat.system.removed', { by, who });
    case 'owner-changed':
      return concernsMe ? t('chat.system.ownerYou') : t('chat.system.owner', { who });
    // An event name not handled above still gets a general sentence, so the raw JSON is not shown.
    default:
      return t('chat.system.unknown');
  }
}
