/*
 * Shows the overlays for acting on a message: the action sheet while `actionTarget` is set and the
 * confirmation while `retractTarget` is set. Both targets, and the callbacks that change them,
 * live in the passed `actions` state; this component only draws them and supplies texts.
 */
import { useT } from '@/core/i18n';
import { Warning } from '@/ui';

import { personName } from '../format/names';
import { MessageActions } from './MessageActions';
import type { ActionTarget } from './threadLogic';
import type { MessageActionsState } from './useMessageActions';

/** The open action sheet and the retraction's confirmation, above the conversation. */
export function ThreadActionLayers({ actions, defer }: { actions: MessageActionsState; defer: (run: () => void, delayMs: number) => void }) {
  const t = useT();
  // The two targets are tested separately, so the confirmation does not depend on the sheet still
  // being open.
  const { actionTarget, retractTarget } = actions;
  return (
    <>
      {actionTarget !== null ? (
        <MessageActions
          title={
            actionTarget.kind === 'pending' || actionTarget.own ? t('chat.you') : personName(actionTarget.message.senderDisplayName, t)
          }
          preview={previewOf(actionTarget) || t('chat.preview.image')}
          actions={actions.actionsFor(actionTarget)}
          onClose={actions.closeActions}
          defer={defer}
        />
      ) : null}
      {retractTarget !== null ? (
        <Warning
          type="double"
          tone="warning"
          title={t('chat.actions.retractTitle')}
          description={t('chat.actions.retractDescription')}
          confirmText={t('chat.actions.retractConfirm')}
          onChange={actions.onRetractChoice}
        />
      ) : null}
    </>
  );
}

/**
 * Returns an empty string when there is no text. The caller's `||` then shows the image label,
 * which a `??` there would not do.
 */
function previewOf(target: ActionTarget): string {
  return (target.kind === 'message' ? target.message.body : target.entry.body) ?? '';
}
