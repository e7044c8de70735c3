/*
 * Turns the courier's profile into one of three stages and draws the matching controls. The stage
 * comes from the profile alone, while the actions hook supplies the busy flags and the warning
 * text, so sending a request shows a busy pill but moves to the next stage only once the profile
 * changes. The switch choice lives in the app state, which is why the sent stage can still show
 * it.
 */
import { View } from 'react-native';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { useMinutesSince } from '@/core/screen/clockHooks';
import { AppText, Warning } from '@/ui';
import { useHapticOnRise } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { PrimaryPillButton, ProgressPill } from './SettlementPills';
import { isClosureRequested, minutesShown, requestedAt, settlementStageOf } from './settlementStage';
import { SettlementSwitch } from './SettlementSwitch';
import { useSettlementActions, type SignatureRefs } from './useSettlementActions';

export type SettlementRequestButtonProps = { signatures: SignatureRefs };

/** The end of the courier's day in three stages: the request, the wait for approval, the handover. */
export function SettlementRequestButton({ signatures }: SettlementRequestButtonProps) {
  const t = useT();
  const { colors } = useTheme();
  const profile = useProfileData();
  const choice = useAppState((state) => state.settlementSwitch);
  const setChoice = useAppState((state) => state.setSettlementSwitch);
  const actions = useSettlementActions(signatures);
  const stage = settlementStageOf(profile);
  const requested = profile?.closure_requested;
  // This and the minutes are computed at every stage, although only the sent stage prints the
  // minutes: hooks must run in the same order on each render, so they can't move into the branches
  // below.
  useHapticOnRise(isClosureRequested(requested), 'success');
  const minutes = minutesShown(useMinutesSince(requestedAt(requested)));

  let body;
  if (stage === 'handover') {
    body = actions.uploading ? (
      <ProgressPill label={t('settlement.handoverDone')} />
    ) : (
      <PrimaryPillButton label={t('settlement.handoverDone')} onPress={actions.confirmHandover} />
    );
  } else if (stage === 'sent') {
    // The chosen option stays visible but locked, with a paler highlight than in the request
    // stage.
    body = (
      <>
        <SettlementSwitch value={choice} onChange={() => undefined} disabled highlightColor={colors.primaryLight} />
        <ProgressPill label={t('settlement.requestSent')} />
        <AppText size="sm" align="center" color={colors.textMuted} style={{ marginTop: 8 }}>
          {t('settlement.requestSentInfo', { minutes })}
        </AppText>
      </>
    );
  } else {
    body = (
      <>
        <SettlementSwitch value={choice} onChange={setChoice} disabled={actions.requesting} highlightColor={colors.primary} />
        {actions.requesting ? (
          <ProgressPill label={t('settlement.requestSending')} />
        ) : (
          <PrimaryPillButton label={t('settlement.request')} onPress={() => actions.sendRequest(choice)} />
        )}
      </>
    );
  }

  // The dialog sits outside the stage branches, so a failure in either action shows the same way.
  // Null means no dialog.
  return (
    <View style={{ alignSelf: 'stretch', marginTop: 12 }} testID={`settlement-stage-${stage}`}>
      {body}
      {actions.warning !== null ? (
        <Warning
          type="single"
          tone="error"
          title={t('settlement.errorTitle')}
          description={actions.warning}
          confirmText={t('settlement.errorClose')}
          onChange={actions.dismissWarning}
        />
      ) : null}
    </View>
  );
}
