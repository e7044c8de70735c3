/*
 * Backs the sheets for acting on a sent message or an unsent outbox entry. A long press stores an
 * actionTarget, actionsFor turns that target into the sheet's rows, and each row's onPress starts
 * its work or hands over to the composer mode or to retractTarget. Retracting takes two steps: the
 * row only sets retractTarget, and onRetractChoice sends the request after confirmation. No row
 * clears actionTarget, so the caller closes the sheet through closeActions.
 */
import { useCallback, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';

import { retractChatMessage } from '../api/chatApi';
import type { ChatMessage } from '../api/records';
import { withBackoff } from '../backoff';
import type { ComposerMode } from '../composer/Composer';
import { removeOutboxEntry, retryOutboxEntry } from '../outbox/outbox';
import type { OutboxEntry } from '../outbox/outboxStore';
import { refreshThreadHeader } from '../queries/threadList';
import { applyMessages } from '../timelines/timelines';
import { canCopy, copyText } from './clipboard';
import type { MessageAction } from './MessageActions';
import { actionKeysFor, pendingTapOf, type ActionKey, type ActionTarget } from './threadLogic';

/**
 * Typed as a Record over ActionKey, so a new key without an icon fails the type check; the run
 * table in actionsFor is bound in the same way.
 */
const ACTION_ICONS: Record<ActionKey, MessageAction['icon']> = {
  reply: 'corner-up-left',
  edit: 'edit-2',
  copy: 'copy',
  retract: 'trash-2',
  retry: 'refresh-cw',
  delete: 'trash-2',
};

type Options = {
  threadId: number;
  me: string | null;
  mounted: RefObject<boolean>;
  setMode: Dispatch<SetStateAction<ComposerMode | null>>;
  showToast: (text: string) => void;
  onError: (text: string) => void;
};

/** The actions on a message or an unsent entry: which sheet is open, what it offers, and the retraction's confirmation. */
export function useMessageActions({ threadId, me, mounted, setMode, showToast, onError }: Options) {
  const t = useT();
  const [actionTarget, setActionTarget] = useState<ActionTarget | null>(null);
  const [retractTarget, setRetractTarget] = useState<ChatMessage | null>(null);

  // While me is null no message counts as own.
  const onMessageLongPress = useCallback(
    (message: ChatMessage) => setActionTarget({ kind: 'message', message, own: me !== null && message.senderUuid === me }),
    [me],
  );
  const onPendingLongPress = useCallback((entry: OutboxEntry) => setActionTarget({ kind: 'pending', entry }), []);
  // A tap opens the sheet only when pendingTapOf answers 'actions'; otherwise it retries the entry
  // at once, without a sheet.
  const onPendingPress = useCallback((entry: OutboxEntry) => {
    if (pendingTapOf(entry) === 'actions') setActionTarget({ kind: 'pending', entry });
    else retryOutboxEntry(entry.clientMessageId);
  }, []);

  const copy = async (body: string) => {
    if (await copyText(body)) {
      haptics.success();
      if (mounted.current) showToast(t('chat.actions.copied'));
    }
  };

  const retract = async (message: ChatMessage) => {
    try {
      const retracted = await withBackoff(() => retractChatMessage(threadId, message.id));
      // The timeline and header are updated by thread id even if the screen has gone meanwhile;
      // only the composer mode and the error text depend on mounted.
      applyMessages(threadId, [retracted]);
      void refreshThreadHeader(threadId);
      // Leaves the composer mode only if it refers to the retracted message: with a reply to 12
      // open, retracting 15 keeps the reply. The updater form reads the mode as it is when the
      // request ends, not when it began.
      if (mounted.current) setMode((current) => (current?.message.id === message.id ? null : current));
    } catch (error) {
      if (mounted.current) onError(errorMessage(error, t('chat.errors.retract')));
    }
  };

  const actionsFor = (target: ActionTarget): MessageAction[] => {
    const body = target.kind === 'message' ? target.message.body : target.entry.body;
    // The kind checks narrow the target's type and make an action that doesn't fit the target do
    // nothing.
    const run: Record<ActionKey, () => void> = {
      reply: () => target.kind === 'message' && setMode({ kind: 'reply', message: target.message }),
      edit: () => target.kind === 'message' && setMode({ kind: 'edit', message: target.message }),
      copy: () => void copy(body ?? ''),
      retract: () => target.kind === 'message' && setRetractTarget(target.message),
      retry: () => target.kind === 'pending' && retryOutboxEntry(target.entry.clientMessageId),
      delete: () => target.kind === 'pending' && removeOutboxEntry(target.entry.clientMessageId),
    };
    return actionKeysFor(target, canCopy).map((key) => ({
      key,
      icon: ACTION_ICONS[key],
      label: t(`chat.actions.${key}`),
      danger: key === 'retract' || key === 'delete',
      onPress: run[key],
    }));
  };

  return {
    actionTarget,
    closeActions: () => setActionTarget(null),
    actionsFor,
    retractTarget,
    /** The retraction's confirmation closed: retracts on 'success'. */
    onRetractChoice: (result: string) => {
      // Any result clears the target, so a dismissed confirmation leaves nothing behind to
      // retract.
      const target = retractTarget;
      setRetractTarget(null);
      if (result === 'success' && target !== null) void retract(target);
    },
    onMessageLongPress,
    onPendingLongPress,
    onPendingPress,
  };
}

export type MessageActionsState = ReturnType<typeof useMessageActions>;
