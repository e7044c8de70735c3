/*
 * Shows the chat's data layer as plain text with a few controls, switching on the session status
 * between a sign-in form and the signed-in view. The signed-in view mounts the chat services,
 * lists the threads and picks one to open. Sending from the open thread only puts an entry into
 * the outbox; the outbox list below reads the same store and offers retry and delete for each
 * entry. Both parts need a numeric user id from the profile, so they stay hidden until one is
 * there.
 */
import { useEffect, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { useQueryCacheRestoring } from '@/core/query/QueryProvider';
import { signIn, signOut, useSession } from '@/core/session/session';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space } from '@/ui/theme';

import type { OutboxEntry } from '@/chat/outbox/outboxStore';
import { enqueueMessage, removeOutboxEntry, retryOutboxEntry, useOutbox } from '@/chat/outbox/outbox';
import { useChatThreads, useChatUnreadCount, useMyParticipantUuid } from '@/chat/queries/chatQueries';
import { ChatServices } from '@/chat/services/ChatServices';
import { syncLatest, useTimeline } from '@/chat/timelines/timelines';
import { useTypists } from '@/chat/typing/typing';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(4), gap: space(2) },
  input: { borderWidth: 1, borderColor: colors.stone300, borderRadius: radius.md, paddingHorizontal: space(3), paddingVertical: space(2), color: colors.text, backgroundColor: colors.surface },
  button: { borderRadius: radius.md, paddingVertical: space(2), paddingHorizontal: space(3), alignItems: 'center', backgroundColor: colors.primary },
  buttonText: { color: colors.onPrimary },
  row: { flexDirection: 'row', gap: space(2), alignItems: 'center', flexWrap: 'wrap' },
  section: { marginTop: space(3) },
}));

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <PressableScale style={styles.button} testID={testID} onPress={onPress}>
      <AppText weight="semiBold" style={styles.buttonText}>
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * Keeps the credentials in local state and prints whatever signIn resolves to, unless that is
 * null. The form does not switch views itself: the screen does so when the session status changes.
 */
function SignInForm() {
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<string | null>(null);
  return (
    <>
      <TextInput style={styles.input} testID="chat-email" value={email} onChangeText={setEmail} placeholder="E-mail" autoCapitalize="none" />
      <TextInput style={styles.input} testID="chat-password" value={password} onChangeText={setPassword} placeholder="Jelszó" secureTextEntry />
      <Button label="Bejelentkezés" testID="chat-sign-in" onPress={() => void signIn(email, password).then(setResult)} />
      {result !== null && <AppText testID="chat-sign-in-result">{result}</AppText>}
    </>
  );
}

/**
 * Words the state of an outbox entry. `permanent` counts only once `failed` is set: an entry that
 * has not failed is waiting, a failed one is either final or still to be retried.
 */
export function entryState(entry: OutboxEntry): string {
  if (!entry.failed) return 'várakozik';
  return entry.permanent ? 'végleg sikertelen' : 'sikertelen, újrapróbálja';
}

function OutboxList({ userId }: { userId: number }) {
  const styles = useStyles();
  // The outbox can hold entries of more than one user, so the list and its count are limited to
  // the given user. Retry and delete address an entry by its client message id, which is also its
  // key.
  const entries = useOutbox().filter((entry) => entry.userId === userId);
  return (
    <View style={styles.section}>
      <AppText weight="semiBold">{`Kimenő: ${entries.length}`}</AppText>
      {entries.map((entry) => (
        <View key={entry.clientMessageId} style={styles.row} testID="chat-outbox-entry">
          <AppText>{`#${entry.threadId} ${entry.body ?? '(fotó)'} — ${entryState(entry)} · próbák: ${entry.attempts}${entry.error ? ` (${entry.error})` : ''}`}</AppText>
          <Button label="Újra" testID="chat-outbox-retry" onPress={() => retryOutboxEntry(entry.clientMessageId)} />
          <Button label="Törlés" testID="chat-outbox-delete" onPress={() => removeOutboxEntry(entry.clientMessageId)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the last eight messages of one thread, who is typing, and a field to write in. The parent
 * keys this component by thread id, so opening another thread mounts a fresh one and an unsent
 * draft does not carry over. Messages come from the timeline alone; queued ones are visible in the
 * outbox list.
 */
function Thread({ threadId, userId }: { threadId: number; userId: number }) {
  const styles = useStyles();
  const timeline = useTimeline(threadId);
  const typists = useTypists(threadId, useMyParticipantUuid());
  const [text, setText] = useState('');
  // Asks for the latest messages when the thread opens. The result is not used here, because the
  // timeline hook delivers the messages.
  useEffect(() => {
    void syncLatest(threadId);
  }, [threadId]);
  return (
    <View style={styles.section}>
      <AppText weight="semiBold" testID="chat-thread-title">{`Beszélgetés #${threadId}${timeline.loaded ? '' : ' (betöltés…)'}${timeline.gone ? ' (megszűnt)' : ''}`}</AppText>
      <AppText testID="chat-typists">{`Gépel: ${typists.join(', ') || '–'}`}</AppText>
      {timeline.messages.slice(-8).map((message) => (
        <AppText key={message.id} testID="chat-message">{`${message.id}: ${message.retractedAt ? '(visszavonva)' : (message.body ?? '(fotó)')}`}</AppText>
      ))}
      <View style={styles.row}>
        <TextInput style={[styles.input, { flex: 1 }]} testID="chat-compose" value={text} onChangeText={setText} placeholder="Üzenet" />
        <Button
          label="Küldés"
          testID="chat-send"
          onPress={() => {
            // Trimming serves only this check: a text of spaces is not sent, while " hi " is
            // queued with its spaces.
            if (text.trim() === '') return;
            enqueueMessage(userId, threadId, text, null, []);
            // The field is emptied as soon as the message is queued, without waiting for delivery.
            // From then on the text lives in the outbox entry.
            setText('');
          }}
        />
      </View>
    </View>
  );
}

/**
 * Joins the profile, the thread list and the open thread. ChatServices is mounted here, so it runs
 * only while the user is signed in and this screen is shown.
 */
function SignedIn() {
  const styles = useStyles();
  const profile = useProfileData();
  const restoring = useQueryCacheRestoring();
  const unread = useChatUnreadCount();
  const threads = useChatThreads(true);
  // Null means that nothing was picked yet. A tap on a thread or a typed id sets it, and it stays
  // set until this view unmounts.
  const [selected, setSelected] = useState<number | null>(null);
  // Lets a thread be opened that is not in the list. Only a number above 0 is taken: an empty
  // field gives 0 and "abc" gives NaN, and both leave the selection unchanged.
  const [typedId, setTypedId] = useState('');
  // Holds the profile refresh back while the query cache is being restored. The effect runs again
  // when the flag changes, so the refresh starts once restoring has ended.
  useEffect(() => {
    if (!restoring) void refreshProfile();
  }, [restoring]);
  // The threads arrive in pages; they are joined into one list, which is empty until the first
  // page is there.
  const list = threads.data?.pages.flat() ?? [];
  // An explicit choice comes first, then the first thread of the list, then null. With threads 7
  // and 4 loaded and nothing picked, thread 7 is open; if 4 later moves to the top, the open
  // thread changes to 4.
  const threadId = selected ?? list[0]?.id ?? null;
  // The profile field is checked at run time, so anything but a number counts as no user. Without
  // an id neither the thread nor the outbox is rendered, and so no message can be queued without
  // an owner.
  const userId = typeof profile?.user_id === 'number' ? profile.user_id : null;
  return (
    <>
      <ChatServices />
      <AppText size="lg" weight="semiBold" testID="chat-courier">
        {typeof profile?.name === 'string' ? profile.name : 'Nincs betöltött profil'}
      </AppText>
      <AppText testID="chat-unread">{`Olvasatlan: ${unread}`}</AppText>
      <View style={styles.section}>
        {list.map((thread) => (
          <PressableScale key={thread.id} testID={`chat-thread-${thread.id}`} onPress={() => setSelected(thread.id)}>
            <AppText>{`${thread.id === threadId ? '▶ ' : ''}#${thread.id} ${thread.kind} ${thread.title ?? ''} · olvasatlan ${thread.unread} · ${thread.lastMessagePreview ?? ''}`}</AppText>
          </PressableScale>
        ))}
      </View>
      <View style={styles.row}>
        <TextInput style={styles.input} testID="chat-thread-id" value={typedId} onChangeText={setTypedId} placeholder="Szál" inputMode="numeric" />
        <Button label="Megnyitás" testID="chat-open-thread" onPress={() => Number(typedId) > 0 && setSelected(Number(typedId))} />
      </View>
      {threadId !== null && userId !== null && <Thread key={threadId} threadId={threadId} userId={userId} />}
      {userId !== null && <OutboxList userId={userId} />}
      <Button label="Kijelentkezés" testID="chat-sign-out" onPress={() => void signOut().catch((error: unknown) => console.warn(error))} />
    </>
  );
}

/** Development screen: signs in and shows the chat's data layer with the services the tab layout mounts. */
export function ChatProbeScreen() {
  const styles = useStyles();
  // The selector subscribes to the status alone. Any status other than signed in or signed out
  // shows just its own name, with neither form nor data below it.
  const status = useSession((s) => s.status);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AppText testID="chat-status">{status}</AppText>
      {status === 'signedIn' ? <SignedIn /> : status === 'signedOut' ? <SignInForm /> : null}
    </ScrollView>
  );
}
