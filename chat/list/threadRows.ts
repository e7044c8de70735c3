/** What the thread list derives from its pages and the outbox, and what one row says. */
import { todayString, type DateString } from '@/core/dates/dates';
import type { Lang } from '@/core/i18n';

import type { ChatThread } from '../api/records';
import type { ChatT } from '../format/chatText';
import { isGroupThread, otherParticipants, personName, threadTitle } from '../format/names';
import { threadPreview, type ThreadPreview } from '../format/preview';
import { listTimeLabel } from '../format/times';
import type { OutboxEntry } from '../outbox/outboxStore';

export const BADGE_CAP = 99;

/** The pages in order; a thread already seen on an earlier page (it moved between fetches) is dropped. */
export function concatThreadPages(pages: readonly (readonly ChatThread[])[] | undefined): ChatThread[] {
  const seen = new Set<number>();
  const rows: ChatThread[] = [];
  for (const page of pages ?? []) {
    for (const thread of page) {
      if (seen.has(thread.id)) continue;
      seen.add(thread.id);
      rows.push(thread);
    }
  }
  return rows;
}

/** Threads holding a failed message of this courier (another courier on the same phone marks nothing). */
export function failedThreadsOf(entries: readonly Pick<OutboxEntry, 'userId' | 'threadId' | 'failed'>[], userId: number | null): Set<number> {
  const failed = new Set<number>();
  if (userId === null) return failed;
  for (const entry of entries) if (entry.userId === userId && entry.failed) failed.add(entry.threadId);
  return failed;
}

export function badgeText(unread: number): string {
  return unread > BADGE_CAP ? `${BADGE_CAP}+` : String(unread);
}

export type ThreadRowModel = {
  group: boolean;
  title: string;
  avatarName: string | null;
  avatarKey: string;
  time: string;
  typing: boolean;
  secondLine: string;
  preview: ThreadPreview;
  unread: boolean;
  badge: string;
  accessibilityLabel: string;
};

export function threadRowModel(
  thread: ChatThread,
  me: string | null,
  typists: readonly string[],
  hasFailedMessage: boolean,
  lang: Lang,
  t: ChatT,
  today: DateString = todayString(),
): ThreadRowModel {
  const group = isGroupThread(thread);
  const other = otherParticipants(thread, me)[0];
  const preview = threadPreview(thread, me, t);
  const typist = typists[0];
  const typingName =
    typist === undefined ? null : personName(thread.participants.find((participant) => participant.uuid === typist)?.displayName, t);
  const secondLine =
    typingName === null ? preview.text : group ? t('chat.thread.typingOne', { name: typingName }) : t('chat.thread.typing');
  const time = thread.lastMessageId === null ? '' : listTimeLabel(thread.lastActivityAt, lang, t, today);
  const title = threadTitle(thread, me, t);
  const unread = thread.unread > 0;
  const label = [
    title,
    secondLine,
    time,
    unread ? t('chat.list.unread', { count: thread.unread }) : '',
    hasFailedMessage ? t('chat.preview.failed') : '',
  ];
  return {
    group,
    title,
    avatarName: group ? null : (other?.displayName ?? null),
    avatarKey: group || other === undefined ? `t${thread.id}` : other.uuid,
    time,
    typing: typingName !== null,
    secondLine,
    preview,
    unread,
    badge: unread ? badgeText(thread.unread) : '',
    accessibilityLabel: label.filter((part) => part !== '').join(', '),
  };
}
