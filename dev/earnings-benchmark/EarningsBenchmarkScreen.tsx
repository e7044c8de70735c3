/*
 * Runs the ledger summary benchmark shortly after the page opens and shows the timings for a
 * month, a year and two years. Until they arrive, a text says that the measurement is in progress.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { makeStyles, space } from '@/ui/theme';

import { ledgerSummaryTimings, type LedgerTimings } from './ledgerBenchmark';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, padding: space(5), gap: space(2), backgroundColor: colors.background },
}));

/** Development-only screen that runs the ledger summary benchmark in the browser; `?runs=N`. */
export function EarningsBenchmarkScreen() {
  const styles = useStyles();
  const { runs } = useLocalSearchParams<{ runs?: string }>();
  // Null until a measurement has finished, which is what selects the progress text.
  const [timings, setTimings] = useState<LedgerTimings | null>(null);

  // Runs again when `runs` changes. A missing value, 0 or text that is not a number falls back to
  // 20 runs. The timings are returned synchronously, so the page cannot respond while they are
  // being taken.
  useEffect(() => {
    // After the first paint, so the page shows that it is working.
    const timer = setTimeout(() => setTimings(ledgerSummaryTimings(Number(runs) || 20)), 50);
    // Cancels a measurement that has not started yet when the page closes or `runs` changes.
    return () => clearTimeout(timer);
  }, [runs]);

  // The result appears twice: rounded to two decimals for reading, and as JSON with the unrounded
  // numbers under a test id.
  return (
    <View style={styles.screen}>
      <AppText size="xl" weight="bold">
        Zireredar mérés
      </AppText>
      {timings ? (
        <>
          <AppText>{`Hónap: ${timings.month.toFixed(2)} ms · Év: ${timings.year.toFixed(2)} ms · Két év: ${timings.twoYears.toFixed(2)} ms`}</AppText>
          <AppText testID="ledger-benchmark-result" size="xs">
            {JSON.stringify(timings)}
          </AppText>
        </>
      ) : (
        <AppText>Mérés folyamatban…</AppText>
      )}
    </View>
  );
}
