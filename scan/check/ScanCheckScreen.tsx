/*
 * Joins the profile, the scan check store and the courier scan into one screen. The round key
 * taken from the profile decides which stored outcome and wait text belong to the current trip
 * start. An outcome that calls for a dialog blocks the scan and holds the redirects until the
 * courier confirms it, which clears the store and releases both. The departure time feeds the flow
 * hook, the band and the layout of the scan view.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { tripStartKey } from '@/core/profile/profileReadings';
import { useIsPast } from '@/core/screen/clockHooks';
import { useWarmUp } from '@/core/screen/warmUp';
import { useLatestCallback, Warning } from '@/ui';
import { useTheme } from '@/ui/theme';

import { requestScanCheckCompletion } from '../rounds/processScanCheck';
import { useScanCheckStore } from '../rounds/scanCheckStore';
import { CourierScanView } from '../view/CourierScanView';
import { SCANNER_WARM_UP } from '../view/scannerWarmUp';
import { useCourierScan } from '../work/useCourierScan';
import { useScanCheckFlow } from '../work/useScanCheckFlow';
import { departureTime, outcomeDialog, relevantOutcome, waitingMessageFor } from './checkRules';
import { DepartureBand } from './DepartureBand';
import { useChecklistRedirects } from './useChecklistRedirects';

/** The scanning check: the scan view, the departure band and the dialog of a round's outcome. */
export function ScanCheckScreen() {
  const t = useT();
  const theme = useTheme();
  const profile = useProfileData();
  // A null key lets any outcome through, but hides the wait text and keeps onAllScanned from
  // requesting completion.
  const roundKey = tripStartKey(profile);
  const outcome = useScanCheckStore((state) => state.outcome);
  const waiting = useScanCheckStore((state) => state.waiting);
  const clearOutcome = useScanCheckStore((state) => state.clearOutcome);

  const dialog = outcomeDialog(relevantOutcome(outcome, roundKey), t);
  const blocked = dialog !== null;
  const waitingMessage = waitingMessageFor(waiting, roundKey, t);

  const onAllScanned = useLatestCallback(() => {
    if (roundKey !== null) requestScanCheckCompletion(roundKey);
  });
  const scan = useCourierScan({ onAllScanned, blocked });

  // The memo below depends on these single values and not on the profile or session object, so a
  // refreshed profile with the same values keeps the same Date.
  const expiration = profile?.checklist_expiration;
  const tripId = profile?.courier_trip_id;
  const sessionTripId = scan.session?.courierTripId;
  const sessionDeadline = scan.session?.deadline;
  // With a checklist deadline of 10:30, a session of the same trip ending at 10:45 gives 10:45,
  // while one ending at 10:00 leaves 10:30.
  const departureAt = useMemo(
    () => departureTime(expiration, tripId, { courierTripId: sessionTripId, deadline: sessionDeadline }),
    [expiration, tripId, sessionTripId, sessionDeadline],
  );
  const departed = useIsPast(departureAt);

  // An empty order list does not count as nothing left to scan. The session serves as retry signal
  // only while a wait text is showing.
  useScanCheckFlow({
    profile,
    departureAt,
    nothingLeftToScan: scan.nothingToScan && scan.orders.length > 0,
    allDoneShowing: scan.allDone,
    tracking: scan.tracking,
    readyToFinish: scan.readyToFinish,
    retrySignal: waitingMessage !== null ? scan.session : null,
  });
  // Without the hold, a due redirect could leave the screen before the courier has answered the
  // dialog.
  useChecklistRedirects(profile, { hold: blocked });
  useWarmUp(scan.loaded && scan.activeOrder === null, SCANNER_WARM_UP);

  // An outcome of another round, or one that needs no dialog, never lingers in the store.
  useEffect(() => {
    // While a dialog shows, the outcome must stay in the store, because the dialog is derived from
    // it and would vanish with it.
    if (outcome && !blocked) clearOutcome();
  }, [outcome, blocked, clearOutcome]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="scan-check-screen">
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      <View style={styles.body}>
        <CourierScanView scan={scan} reachesBottom={departureAt === null || departed} waitingMessage={waitingMessage} />
      </View>
      <DepartureBand target={departureAt} extended={scan.session?.extended === true} />
      {dialog ? (
        <Warning type="single" tone={dialog.tone} title={dialog.title} description={dialog.description} confirmText={t('common.ok')} onChange={clearOutcome} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
