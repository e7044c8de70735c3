/*
 * Renders sample text, colours, controls, gradients, loading states and dialogs from the UI kit
 * under one chosen theme. The address decides the theme and the first overlay; Gallery takes over
 * from there and keeps the open overlay in a single state value. Buttons set that value, the
 * matching dialog is mounted after the scroll view, and its answer comes back through close, which
 * records it and clears the overlay. The sample helpers read colours through hooks, so they follow
 * the chosen scheme only when rendered beneath the theme provider.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n';

import { AppText, BrandGradient, CheckBox, ConfigErrorScreen, type DialogResult, DragHandle, EmptyState, ErrorBoundary, ErrorDialog, FullScreenNotice, LoadingScreen, NoticeButton, NoticeProgress, PressableScale, RoundIconButton, usePanelColors, Warning } from '@/ui';
import { Pulse, RollingText, SkeletonBlock, staggeredRise } from '@/ui/motion';
import { brand, type FontWeightName, makeStyles, radius, space, ThemeContext, themes, useTheme } from '@/ui/theme';

/**
 * Null means that nothing is open. One value instead of a flag per dialog keeps two overlays from
 * being open at once. The 'crash' entry is no dialog: it makes Gallery render a component that
 * throws.
 */
type Overlay = 'warning' | 'error' | 'notice' | 'crash' | null;

/**
 * Colours come from whichever theme is provided above the calling component. The two frame styles
 * have fixed heights because a scroll view gives its content no bounded height, so a component
 * that fills its parent would have nothing to fill; overflow 'hidden' clips the sample to the
 * rounded corners.
 */
const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(5), gap: space(4), paddingBottom: space(10) },
  card: { padding: space(4), borderRadius: radius.card, backgroundColor: colors.surface, gap: space(3), ...shadow.card },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(3) },
  button: {
    paddingHorizontal: space(4),
    paddingVertical: space(2.5),
    borderRadius: radius.pill,
    backgroundColor: colors.inverse,
  },
  muted: { backgroundColor: colors.surfaceMuted },
  gradient: { borderRadius: radius.card, padding: space(4), gap: space(3), overflow: 'hidden' },
  panelButton: { paddingHorizontal: space(4), paddingVertical: space(2), borderRadius: radius.pill },
  frame: { height: 180, borderRadius: radius['2xl'], overflow: 'hidden' },
  frameTall: { height: 300, borderRadius: radius['2xl'], overflow: 'hidden' },
  skeletons: { gap: space(2), padding: space(3), borderRadius: radius['2xl'], backgroundColor: colors.background },
  skeletonLine: { height: 18, width: '70%' },
  skeletonWide: { height: 48 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space(1.5) },
  swatch: { width: 28, height: 28, borderRadius: radius.md, borderWidth: 1, borderColor: colors.stone300 },
}));

/**
 * The type rejects a misspelt weight but doesn't notice one that is missing from the list. Each
 * name is also used as a React key, so the entries must be distinct.
 */
const WEIGHTS: FontWeightName[] = ['extraLight', 'light', 'regular', 'semiBold', 'bold', 'extraBold'];
/**
 * Neighbouring countdown texts, picked by tick % 5. The step from '10:00' to '9:59' also loses a
 * character, so the rolling text is tried with a change of length and not just of digits. After
 * '9:58' the index wraps: tick 5 gives 5 % 5 = 0, which is '10:02' again.
 */
const COUNTDOWN = ['10:02', '10:01', '10:00', '9:59', '9:58'];

/**
 * The index goes only to the entrance animation; the place of a card on the page comes from the
 * JSX order. The entrance plays when the card mounts, so state changes in Gallery don't replay it.
 */
function Section({ index, title, children }: { index: number; title: string; children: ReactNode }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Animated.View entering={staggeredRise(index)} style={styles.card}>
      <AppText size="sm" weight="semiBold" color={colors.textMuted}>
        {title}
      </AppText>
      {children}
    </Animated.View>
  );
}

/**
 * Background and label colour have to change together. With muted set, the later style entry
 * overrides the inverse background, and the label moves from onInverse to ink to stay readable on
 * it. When muted is false the array holds false, which React Native ignores.
 */
function Button({ label, onPress, muted = false }: { label: string; onPress: () => void; muted?: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <PressableScale onPress={onPress} style={[styles.button, muted && styles.muted]} accessibilityRole="button">
      <AppText size="sm" weight="semiBold" color={muted ? colors.ink : colors.onInverse}>
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * Throws while rendering and not in the press handler, because React error boundaries catch errors
 * from rendering but not from event handlers. The never return type still lets it be used as a JSX
 * element.
 */
function Crash(): never {
  throw new Error('Próba renderelési hiba');
}

/**
 * The panel colours belong in pairs: buttonText goes on button, and onAccent goes on accent. The
 * heading uses the imported brand white, which is not read from the theme context.
 */
function PanelSample() {
  const styles = useStyles();
  const panel = usePanelColors();
  return (
    <BrandGradient variant="panel" style={styles.gradient}>
      <AppText weight="bold" color={brand.white}>
        Panel
      </AppText>
      <View style={styles.row}>
        <View style={[styles.panelButton, { backgroundColor: panel.button }]}>
          <AppText size="sm" weight="semiBold" color={panel.buttonText}>
            Gomb
          </AppText>
        </View>
        <View style={[styles.panelButton, { backgroundColor: panel.accent }]}>
          <AppText size="sm" weight="semiBold" color={panel.onAccent}>
            Kiemelés
          </AppText>
        </View>
      </View>
    </BrandGradient>
  );
}

/**
 * The position matters: FittedRow takes entry 1 when its long flag is set and entry 0 otherwise,
 * so swapping the two texts would turn the flag's meaning round.
 */
const FIT_STATUSES = ['42% · még 58 000 Ft', 'Kész! 30 000 Ft-tal a cél felett'];

/** A one-line label that shrinks beside a long status and grows back when the status is short again. */
function FittedRow() {
  const { colors } = useTheme();
  // Starts with the short status, so the first press shows the label shrinking and the second
  // shows it growing back.
  const [long, setLong] = useState(false);
  return (
    <>
      <View style={fitted.row} testID="fitted-row">
        <AppText size="sm" weight="semiBold" numberOfLines={1} adjustsFontSizeToFit style={fitted.label} testID="fitted-label">
          Heti cél: 100 000 Ft
        </AppText>
        <AppText size="sm" numberOfLines={1} color={colors.textMuted} style={fitted.status}>
          {FIT_STATUSES[long ? 1 : 0]}
        </AppText>
      </View>
      <Button label="Állapot váltása" muted onPress={() => setLong((value) => !value)} />
    </>
  );
}

/**
 * The fixed width keeps the result independent of the screen. The label may shrink and the status
 * may not, so a longer status takes its room from the label alone: of 320, 6 go to the gap, and a
 * status 200 wide leaves the label at most 114. The automatic left margin pushes a short status to
 * the right end.
 */
const fitted = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, width: 320 },
  label: { flexShrink: 1 },
  status: { marginLeft: 'auto', flexShrink: 0 },
});

function Gallery({ initialOverlay }: { initialOverlay: Overlay }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The prop is only the starting value. While Gallery stays mounted, a changed `open` parameter
  // doesn't switch the overlay.
  const [overlay, setOverlay] = useState<Overlay>(initialOverlay);
  // Stays null, shown as a dash, until a dialog first answers. The notice's buttons clear the
  // overlay directly, so they leave the last result as it was.
  const [lastResult, setLastResult] = useState<DialogResult | null>(null);
  // Two separate states with opposite starting values show both looks at once and let each box be
  // toggled without the other.
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  // Drives both rolling texts. The countdown wraps after five steps while the amount keeps rising
  // by 350, so tick 2 shows '10:00' and 1200 + 2 × 350 = 1900 Ft. The tick only grows from 0, so
  // the index stays inside the list and the empty-string fallback just satisfies the type.
  const [tick, setTick] = useState(0);
  // A shared value, so its animation runs without rendering Gallery again. Only the second drag
  // handle receives it; the first one shows the handle without an active value.
  const held = useSharedValue(0);
  // Started from an effect because an assignment during render would restart the animation each
  // time Gallery renders.
  useEffect(() => {
    // Runs from 0 to 1 in 900 ms and then back, without end: -1 means no limit on the repeats, and
    // true reverses every other pass. A full cycle therefore takes 1800 ms, and the value never
    // jumps from 1 to 0.
    held.value = withRepeat(withTiming(1, { duration: 900 }), -1, true);
  }, [held]);

  // Answers both the warning and the error dialog. Each is rendered for as long as the overlay
  // names it, so without clearing the overlay here the dialog would stay mounted after its answer.
  const close = (result: DialogResult) => {
    setLastResult(result);
    setOverlay(null);
  };

  // The error boundary sits above Gallery, so a crash takes down the whole page and not a single
  // card. A Gallery mounted again starts from initialOverlay, which means that `?open=crash`
  // throws again. The dialogs are siblings of the ScrollView, so they don't scroll with the cards.
  return (
    <View style={styles.screen}>
      {overlay === 'crash' ? <Crash /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size="2xl" weight="bold" color={colors.ink}>
          UI alapok
        </AppText>

        <Section index={0} title="Betűk">
          {WEIGHTS.map((weight) => (
            <AppText key={weight} size="lg" weight={weight}>
              Árvíztűrő tükörfúrógép · {weight}
            </AppText>
          ))}
          <AppText size="sm" system weight="semiBold" color={colors.textMuted}>
            Rendszer betű, félkövér
          </AppText>
          <FittedRow />
        </Section>

        <Section index={1} title="Színek">
          <View style={styles.swatches}>
            {(['primary', 'primaryText', 'primaryLight', 'inverse', 'surfaceMuted', 'danger', 'dangerText', 'success', 'warning', 'stone400', 'handle'] as const).map(
              (key) => (
                <View key={key} style={[styles.swatch, { backgroundColor: colors[key] }]} />
              ),
            )}
          </View>
          <View style={styles.row}>
            <RollingText text={COUNTDOWN[tick % COUNTDOWN.length] ?? ''} direction="down" size="3xl" weight="bold" color={colors.primaryText} />
            <RollingText text={`${1200 + tick * 350} Ft`} size="xl" weight="semiBold" />
            <Button label="Léptetés" muted onPress={() => setTick((n) => n + 1)} />
          </View>
        </Section>

        <Section index={2} title="Vezérlők">
          <View style={styles.row}>
            <CheckBox checked={checked} onChange={setChecked} accessibilityLabel="Bejelölt" />
            <CheckBox checked={unchecked} onChange={setUnchecked} accessibilityLabel="Üres" />
            <RoundIconButton accessibilityLabel="Hívás" onPress={() => undefined}>
              <Feather name="phone" size={18} color={colors.onPrimary} />
            </RoundIconButton>
            <RoundIconButton variant="light" accessibilityLabel="Térkép" onPress={() => undefined}>
              <Feather name="map-pin" size={18} color={colors.ink} />
            </RoundIconButton>
            <Button label="Nyomd meg" onPress={() => undefined} />
          </View>
          <DragHandle />
          <DragHandle active={held} />
        </Section>

        <Section index={3} title="Átmenetek">
          <BrandGradient style={styles.gradient}>
            <AppText weight="bold" color={colors.onPrimary}>
              Elsődleges
            </AppText>
          </BrandGradient>
          <BrandGradient variant="handover" style={styles.gradient}>
            <AppText weight="bold" color={colors.onPrimary}>
              Átadás
            </AppText>
          </BrandGradient>
          <PanelSample />
        </Section>

        <Section index={4} title="Betöltés">
          <Pulse style={styles.skeletons}>
            <SkeletonBlock style={styles.skeletonLine} />
            <SkeletonBlock style={styles.skeletonWide} />
          </Pulse>
          <View style={styles.frame}>
            <LoadingScreen />
          </View>
          <View style={styles.frame}>
            <EmptyState text="Nincs megjeleníthető rendelés" />
          </View>
        </Section>

        <Section index={5} title="Párbeszédek">
          <View style={styles.row}>
            <Button label="Figyelmeztetés" onPress={() => setOverlay('warning')} />
            <Button label="Hiba" onPress={() => setOverlay('error')} />
            <Button label="Értesítés" onPress={() => setOverlay('notice')} />
            <Button label="Összeomlás" muted onPress={() => setOverlay('crash')} />
          </View>
          <AppText size="sm" color={colors.textMuted}>
            Utolsó eredmény: {lastResult ?? '–'}
          </AppText>
        </Section>

        <Section index={6} title="Beállítási hiba">
          <View style={styles.frameTall}>
            <ConfigErrorScreen missing={['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SCAN_API_HASH']} />
          </View>
        </Section>
      </ScrollView>

      {overlay === 'warning' ? (
        <Warning
          type="double"
          tone="warning"
          title="Biztosan befejezed?"
          description="A rendelés lezárása után már nem módosíthatod."
          confirmText="Befejezés"
          onChange={close}
        />
      ) : null}
      {overlay === 'error' ? <ErrorDialog message="A szerver nem érhető el." onClose={close} /> : null}
      {overlay === 'notice' ? (
        <FullScreenNotice
          icon={({ size, color }) => <Feather name="download-cloud" size={size} color={color} />}
          title="Frissítés érhető el"
          body="Az új verzió letöltése folyamatban van, pár másodperc az egész."
          actions={
            <>
              <NoticeButton label="Újraindítás" onPress={() => setOverlay(null)} />
              <NoticeButton label="Bezárás" variant="secondary" onPress={() => setOverlay(null)} />
            </>
          }
        >
          <NoticeProgress progress={0.62} label="62 %" />
        </FullScreenNotice>
      ) : null}
    </View>
  );
}

/**
 * The names that the address may open. A new member of Overlay compiles without being added here,
 * but it can't be reached through `open` until it is.
 */
const OVERLAYS: readonly Overlay[] = ['warning', 'error', 'notice', 'crash'];

/** Development-only page of the kit's basics; `?scheme=dark` for the dark theme, `?open=warning|error|notice|crash`. */
export function BasicsGallery() {
  // The type argument only describes the expected parameters; nothing checks them at run time. Any
  // scheme other than the exact text 'dark' gives the light theme.
  const { scheme, open } = useLocalSearchParams<{ scheme?: string; open?: string }>();
  // The search returns the list's own typed entry, so the raw text needs no cast. `?open=error`
  // gives 'error', while an unknown or absent name finds nothing and becomes null, which opens no
  // overlay.
  const initialOverlay = OVERLAYS.find((name) => name === open) ?? null;
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="hu">
        <ErrorBoundary>
          <Gallery initialOverlay={initialOverlay} />
        </ErrorBoundary>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}
