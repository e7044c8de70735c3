/*
 * Drives the ledger's local database from buttons and prints the outcomes as text under fixed test
 * ids. Signing in triggers a profile load, and the profile supplies the courier id without which
 * seeding and downloading do nothing. Seeding, downloading and benchmarking each put their outcome
 * into state and then call `refresh`, which is the one place where stored rows are read back for
 * display. A download also calls it after each batch, so the counts can move while it runs. A
 * recognised `notice` parameter replaces all of this with a static panel.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { todayString } from '@/core/dates/dates';
import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { signIn, signOut, useSession } from '@/core/session/session';
import {
  earningsNativeSupport,
  getEarningsDatabase,
  getSettlementDays,
  importLedgerRows,
  storedRowCounts,
  syncSettlement,
  UpdateNotice,
  WalletIcon,
  type SettlementSyncResult,
  type StoredRowCounts,
  type SyncProgress,
} from '@/earnings';
import { measureLedgerReads, seedBenchmarkLedger, type BenchmarkResult } from '@/earnings/dev/ledgerBenchmark';
import { generateLedger } from '@/earnings/dev/ledgerGenerator';
import { addDays } from '@/earnings/sync/days';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { makeStyles } from '@/ui/theme/makeStyles';
import { radius, space } from '@/ui/theme/scales';
import { themes } from '@/ui/theme/themes';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(5), gap: space(3) },
  centred: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  section: { gap: space(2), padding: space(3), borderRadius: radius.md, backgroundColor: colors.surface },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  input: { borderWidth: 1, borderColor: colors.stone300, borderRadius: radius.md, paddingHorizontal: space(3), paddingVertical: space(2), color: colors.text, backgroundColor: colors.surface },
  button: { borderRadius: radius.md, paddingVertical: space(2), paddingHorizontal: space(3), alignItems: 'center', backgroundColor: colors.primary },
  buttonText: { color: colors.onPrimary },
  mono: { fontFamily: 'monospace', fontSize: 12 },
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <AppText weight="semiBold">{title}</AppText>
      {children}
    </View>
  );
}

/**
 * `JSON.stringify(undefined)` returns undefined rather than text, so a value not yet set gets a
 * dash. A null is still printed as "null".
 */
function Json({ testID, value }: { testID: string; value: unknown }) {
  const styles = useStyles();
  return (
    <AppText testID={testID} style={styles.mono}>
      {value === undefined ? '–' : JSON.stringify(value)}
    </AppText>
  );
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * `signIn` resolves to a message or null, and only a message is shown. Once the session state
 * becomes signed in, `Ledger` renders the courier section in place of this form.
 */
function SignInForm() {
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<string | null>(null);
  return (
    <Section title="Bejelentkezés">
      <TextInput style={styles.input} testID="ledger-email" value={email} onChangeText={setEmail} placeholder="E-mail" autoCapitalize="none" />
      <TextInput style={styles.input} testID="ledger-password" value={password} onChangeText={setPassword} placeholder="Jelszó" secureTextEntry />
      <Button label="Bejelentkezés" testID="ledger-sign-in" onPress={() => void signIn(email, password).then(setResult)} />
      {result !== null && <AppText testID="ledger-sign-in-result">{result}</AppText>}
    </Section>
  );
}

/** The rows of every courier, the signed-in courier's recent days, and the file's own state. */
function Ledger() {
  const style = useStyles();
  const signedIn = useSession((state) => state.status === 'signedIn');
  const profile = useProfileData();
  // Stays null until a profile with a numeric id has arrived. The handlers below test for null, so
  // early presses of seed or download have no effect.
  const userId = typeof profile?.user_id === 'number' ? profile.user_id : null;
  const [open, setOpen] = useState<string>('opening');
  const [counts, setCounts] = useState<StoredRowCounts[]>();
  // The courier's id is stored with the rows, so the printed value tells whose days they are.
  const [days, setDays] = useState<{ userId: number; days: unknown[] }>();
  const [seeded, setSeeded] = useState<string>();
  // `?seedDays=1095` seeds three years, for the dashboard benchmark.
  const seedDays = Number(useLocalSearchParams<{ seedDays?: string }>().seedDays) || 90;
  const [progress, setProgress] = useState<SyncProgress>();
  const [result, setResult] = useState<SettlementSyncResult & { kind: string }>();
  const [bench, setBench] = useState<BenchmarkResult | string>();
  // Held in a ref because the cancel button needs the current controller but nothing on screen
  // depends on it, so replacing it should not cause a render.
  const backfill = useRef<AbortController | null>(null);

  // Depends on `userId`, so a change of courier creates a new function, and the effect that lists
  // it as a dependency reads again for the new courier.
  const refresh = useCallback(async () => {
    try {
      // Opening comes first, so the text "open" appears only after it has succeeded. The catch
      // also covers the reads that follow, and an error there replaces "open".
      await getEarningsDatabase();
      setOpen('open');
      setCounts(await storedRowCounts());
      if (userId !== null) {
        // The 400-day window is wider than the 364-day backfill, so every day that download asks
        // for can show up here.
        const stored = await getSettlementDays(userId, addDays(todayString(), -400), todayString());
        // Each day becomes a plain array in this fixed order, which keeps the printed JSON short:
        // date, pay model, delivery fee, hourly pay, deliveries, work flag, final flag.
        setDays({ userId, days: stored.map((d) => [d.date, d.payModel, d.deliveryFee, d.hourlyPay, d.deliveries, d.hasWork, d.isFinal]) });
      } else {
        // Without a courier the earlier list is dropped, so one courier's days do not stay on
        // screen after sign-out.
        setDays(undefined);
      }
    } catch (error) {
      setOpen(`error: ${errorText(error)}`);
    }
  }, [userId]);

  useEffect(() => {
    // After this render: the reads answer asynchronously anyway.
    const timer = setTimeout(() => void refresh(), 0);
    // Cancels a read that has not started yet when the courier changes or the page closes.
    return () => clearTimeout(timer);
  }, [refresh]);

  // The session alone does not carry the courier id used here, so the profile is fetched as soon
  // as the session is signed in.
  useEffect(() => {
    if (signedIn) void refreshProfile();
  }, [signedIn]);

  // Runs one of two downloads. A backfill names its start, 364 days before today, and can be
  // aborted; an ordinary run passes no start and leaves that to `syncSettlement`.
  const run = async (kind: 'ordinary' | 'backfill') => {
    if (userId === null) return;
    setResult(undefined);
    // An ordinary run stores null in the ref, so the cancel button's optional call does nothing
    // during it.
    const controller = kind === 'backfill' ? new AbortController() : null;
    backfill.current = controller;
    const outcome = await syncSettlement(userId, {
      isAgent: profile?.is_agent,
      from: kind === 'backfill' ? addDays(todayString(), -364) : undefined,
      signal: controller?.signal,
      onProgress: setProgress,
      // Not awaited, so the download does not wait for the page to reread the database.
      onBatch: () => void refresh(),
    });
    // The kind is added to the outcome so the printed result says which button produced it.
    setResult({ kind, ...outcome });
    await refresh();
  };

  // Generates rows and imports them for the signed-in courier, whose id is also the random seed.
  // `seedDays` falls back to 90 when the parameter is missing, zero or not a number.
  const seed = async () => {
    if (userId === null) return;
    try {
      const rows = generateLedger({ today: todayString(), days: seedDays, seed: userId });
      await importLedgerRows(userId, rows);
      // Reached only after the import has finished, so these counts of generated rows are not
      // shown for a failed one.
      setSeeded(`${rows.settlementDays.length} nap, ${rows.entries.length} tétel, ${rows.rules.length} szabály`);
    } catch (error) {
      setSeeded(`error: ${errorText(error)}`);
    }
    // Outside the `try`, so the stored rows are read again after a failed import too.
    await refresh();
  };

  // Needs no signed-in courier. The seeding must finish before the measurement, which reads what
  // it stored, and the refresh afterwards picks up any change in the row counts.
  const benchmark = async () => {
    setBench('fut…');
    try {
      await seedBenchmarkLedger(todayString());
      setBench(await measureLedgerReads(todayString()));
    } catch (error) {
      setBench(`error: ${errorText(error)}`);
    }
    await refresh();
  };

  return (
    <>
      <Section title="Képességek">
        <Json testID="ledger-capabilities" value={earningsNativeSupport()} />
        <AppText testID="ledger-open">{open}</AppText>
        <Button label="Újra" testID="ledger-refresh" onPress={() => void refresh()} />
      </Section>
      {signedIn ? (
        <Section title="Futár">
          <AppText testID="ledger-courier">{userId === null ? 'nincs profil' : `${profile?.name ?? ''} (${userId})`}</AppText>
          <View style={style.row}>
            <Button label="Minta-napló" testID="ledger-seed" onPress={() => void seed()} />
            <Button label="Letöltés" testID="ledger-sync" onPress={() => void run('ordinary')} />
            <Button label="364 nap" testID="ledger-backfill" onPress={() => void run('backfill')} />
            <Button label="Megszakítás" testID="ledger-backfill-cancel" onPress={() => backfill.current?.abort()} />
            <Button label="Kijelentkezés" testID="ledger-sign-out" onPress={() => void signOut()} />
          </View>
          <Json testID="ledger-days" value={days} />
        </Section>
      ) : (
        <SignInForm />
      )}
      <Section title="Eredmények">
        <Json testID="ledger-seed-result" value={seeded} />
        <Json testID="ledger-sync-progress" value={progress} />
        <Json testID="ledger-sync-result" value={result} />
      </Section>
      <Section title="Sorok futáronként">
        <Json testID="ledger-counts" value={counts} />
      </Section>
      <Section title="Mérés">
        <Button label="Olvasások mérése" testID="ledger-bench" onPress={() => void benchmark()} />
        <Json testID="ledger-bench-result" value={bench} />
      </Section>
    </>
  );
}

/**
 * The keys double as the accepted values of the `notice` parameter, so adding an entry here also
 * makes it reachable from the address.
 */
const NOTICES = {
  unavailable: { title: 'Frissítsd az alkalmazást', body: 'Ehhez a funkcióhoz az alkalmazás legújabb verziója kell.', button: 'Vissza a profilhoz' },
  loadFailed: { title: 'Hiba', body: 'Az adatok most nem tölthetők be. Próbáld újra később.', button: 'Vissza a profilhoz' },
  setup: { title: 'Állítsd be a Kereseteimet', body: 'Néhány kérdés, és a napló a te autódhoz és céljaidhoz igazodik.', button: 'Beállítás indítása' },
} as const;

/**
 * Calls `useStyles` itself, beneath the theme provider, so the panel follows the `scheme`
 * parameter. Only the setup notice passes an icon; the others leave it to `UpdateNotice`.
 */
function NoticePreview({ state }: { state: keyof typeof NOTICES }) {
  const style = useStyles();
  const texts = NOTICES[state];
  return (
    <View style={style.centred} testID="ledger-notice">
      <UpdateNotice title={texts.title} body={texts.body} buttonLabel={texts.button} onPress={() => undefined} icon={state === 'setup' ? WalletIcon : undefined} />
    </View>
  );
}

/**
 * The ledger's development page: capabilities, a seed, downloads and their results, the stored rows
 * per courier and the browser half of the read benchmark. `?notice=unavailable|loadFailed|setup`
 * (with `&scheme=dark`) shows the notice panel instead.
 */
export function EarningsDevScreen() {
  const { notice, scheme } = useLocalSearchParams<{ notice?: string; scheme?: string }>();
  const style = useStyles();
  const theme = scheme === 'dark' ? themes.dark : themes.light;
  // The hooks above run before this early return, which keeps their order the same on both paths.
  // The key check comes before the cast; a missing or empty value goes on to the ledger page.
  if (notice && notice in NOTICES) {
    return (
      <ThemeContext.Provider value={theme}>
        <NoticePreview state={notice as keyof typeof NOTICES} />
      </ThemeContext.Provider>
    );
  }
  // No provider is added here, so `scheme` has no effect on the ledger page and it keeps the
  // surrounding theme.
  return (
    <ScrollView style={style.screen} contentContainerStyle={style.content}>
      <Ledger />
    </ScrollView>
  );
}
