/*
 * Connects the slider, the sheets, the wheel picker and the selectable cards to plain React state,
 * so that the outcome of a gesture can be read on the page. A control reports through its
 * callback, Gallery stores the report, and the next render passes the stored value back down. One
 * sheet value decides which sheet is mounted, and all the sheets leave through closeSheet. The
 * gesture root wraps the page because gesture handlers need it as an ancestor. One button pushes
 * the stacked screen on which swiping back can be tried.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { I18nProvider } from '@/core/i18n';

import { AppText, PressableScale, RadioMark, SelectableCard, SettingChip, SettingsRow, SettingsSection, Sleeve, Sleeve2, SliderConfirm, type SliderResult, type WheelColumn, WheelPicker, type WheelValue } from '@/ui';
import { makeStyles, radius, space, ThemeContext, themes, useTheme } from '@/ui/theme';

/**
 * An option's value is its position plus one, as text: 'Buda' is '1', 'Pest' is '2' and 'Zugló' is
 * '7'. The column names are the keys of the wheel state, so renaming one means changing the
 * starting value and the status text in Gallery as well.
 */
const WHEEL_COLUMNS: WheelColumn[] = [
  {
    name: 'store',
    flex: 3,
    options: ['Buda', 'Pest', 'Óbuda', 'Újpest', 'Kispest', 'Csepel', 'Zugló'].map((label, i) => ({ value: String(i + 1), label })),
  },
  {
    name: 'shift',
    flex: 2,
    options: ['Reggel', 'Délután', 'Este'].map((label, i) => ({ value: String(i + 1), label })),
  },
];

/**
 * Picking a card here only moves the selection mark. The theme of the page itself comes from the
 * `scheme` parameter.
 */
const THEME_CHOICES = [
  { value: 'light', label: 'Világos' },
  { value: 'dark', label: 'Sötét' },
  { value: 'system', label: 'Rendszer' },
] as const;

/**
 * Null means that no sheet is mounted. 'locked' names a second use of Sleeve2, with a header and a
 * lock, and not a component of its own.
 */
type OpenSheet = 'sleeve' | 'sleeve2' | 'locked' | null;

/**
 * Defined outside Gallery so that the same function is passed on each render. The row that
 * receives it supplies the size and colour.
 */
function SettingsIcon({ size, color }: { size: number; color: string }) {
  return <Feather name="globe" size={size} color={color} />;
}

function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <PressableScale style={styles.button} onPress={onPress} accessibilityRole="button" haptic="impact">
      <AppText size="sm" weight="semiBold" color={styles.buttonText.color}>
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * The scrolled content has vertical padding only, so the card brings its own side margin through
 * styles.wide. A plain view placed directly in the list would reach the screen edges.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.wide]}>
      <AppText weight="semiBold">{title}</AppText>
      {children}
    </View>
  );
}

/** The kit's gesture controls on one page, each with the results it has reported so far. */
function Gallery() {
  const styles = useStyles();
  const { colors } = useTheme();
  // Keeps each report and not just the latest, so two equal results in a row both count.
  const [results, setResults] = useState<SliderResult[]>([]);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Counts the calls of onClose, not the sheets opened. A sheet that reported twice for one
  // closing would show up here as 2.
  const [sheetCloses, setSheetCloses] = useState(0);
  // Lives in Gallery and so outlasts the sheet it controls, which is why the button that opens the
  // sheet sets it again.
  const [locked, setLocked] = useState(true);
  // '2' selects 'Pest'. The empty shift matches no option, so the status line shows a dash for it
  // until the picker reports a value.
  const [wheel, setWheel] = useState<WheelValue>({ store: '2', shift: '' });
  // Rises with each onChange call, even when the reported value equals the one before, which makes
  // repeated reports visible.
  const [wheelReports, setWheelReports] = useState(0);
  const [themeChoice, setThemeChoice] = useState<string>('system');

  // The onClose of all three sheets. It unmounts the sheet at once, so the buttons inside a sheet
  // call requestClose instead and leave it to the sheet to call this.
  const closeSheet = () => {
    setSheet(null);
    setSheetCloses((count) => count + 1);
  };
  // Recounts the list on each render: after confirm, cancel, confirm it gives 2 for 'confirm' and
  // 1 for 'cancel'.
  const count = (result: SliderResult) => results.filter((entry) => entry === result).length;

  // The slider is outside the ScrollView, so it keeps its place while the cards scroll. In the
  // locked sheet the same button has two jobs: the first press lifts the lock, and the next one
  // requests the closing.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="Csúszka">
          <AppText testID="slider-results" size="sm" color={colors.textMuted}>
            {`confirm ${count('confirm')} · cancel ${count('cancel')}`}
          </AppText>
        </Card>
        <Card title="Lapok">
          <AppText testID="sheet-closes" size="sm" color={colors.textMuted}>
            {`closed ${sheetCloses}`}
          </AppText>
          <View style={styles.buttons}>
            <GalleryButton label="Sleeve" onPress={() => setSheet('sleeve')} />
            <GalleryButton label="Sleeve2" onPress={() => setSheet('sleeve2')} />
            <GalleryButton
              label="Zárolt"
              onPress={() => {
                // Without this the sheet would open already unlocked the second time, because the
                // earlier unlocking left the flag false.
                setLocked(true);
                setSheet('locked');
              }}
            />
            <GalleryButton label="Visszalapozás" onPress={() => router.push('/dev/ui-gestures-stacked')} />
          </View>
        </Card>
        <Card title="Kerék">
          <AppText testID="wheel-value" size="sm" color={colors.textMuted}>
            {`store ${wheel.store || '–'} · shift ${wheel.shift || '–'} · reports ${wheelReports}`}
          </AppText>
          <WheelPicker
            columns={WHEEL_COLUMNS}
            value={wheel}
            onChange={(next) => {
              // The picker gets its value from this state, so a report that wasn't stored would
              // leave the old value in place on the next render.
              setWheel(next);
              setWheelReports((n) => n + 1);
            }}
          />
        </Card>
        <SettingsRow icon={SettingsIcon} title="Nyelv" subtitle="Magyar" onPress={() => undefined} index={0} />
        <SettingsRow icon={SettingsIcon} title="Megjelenés" onPress={() => undefined} index={1} />
        <SettingsSection title="Megjelenés" description="Választható kártyák" index={2}>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {THEME_CHOICES.map((choice) => (
              <SelectableCard
                key={choice.value}
                selected={themeChoice === choice.value}
                onPress={() => setThemeChoice(choice.value)}
                accessibilityLabel={choice.label}
                style={styles.choice}
              >
                <AppText weight="semiBold">{choice.label}</AppText>
                {choice.value === 'system' ? <SettingChip label="Alapértelmezett" /> : null}
                <View style={styles.spacer} />
                <RadioMark selected={themeChoice === choice.value} />
              </SelectableCard>
            ))}
          </View>
        </SettingsSection>
      </ScrollView>
      <SliderConfirm onChange={(result) => setResults((list) => [...list, result])} />
      {sheet === 'sleeve' ? (
        <Sleeve onClose={closeSheet}>
          <AppText size="xl" weight="semiBold">
            Keskeny lap
          </AppText>
          <AppText color={colors.textMuted}>A háttér, a vissza gomb vagy az X zárja be.</AppText>
        </Sleeve>
      ) : null}
      {sheet === 'sleeve2' ? (
        <Sleeve2 onClose={closeSheet}>
          {(requestClose) => (
            <View style={styles.sheetBody}>
              <AppText size="xl" weight="semiBold">
                Széles lap
              </AppText>
              <AppText color={colors.textMuted}>Húzd le a tetejénél, vagy koppints a háttérre.</AppText>
              <GalleryButton label="Kész" onPress={requestClose} />
            </View>
          )}
        </Sleeve2>
      ) : null}
      {sheet === 'locked' ? (
        <Sleeve2
          onClose={closeSheet}
          locked={locked}
          header={<AppText style={styles.sheetHeader} size="lg" weight="semiBold">Zárolt lap</AppText>}
        >
          {(requestClose) => (
            <View style={styles.sheetBody}>
              <AppText color={colors.textMuted}>{locked ? 'Munka folyamatban…' : 'Kész, bezárható.'}</AppText>
              <GalleryButton label={locked ? 'Feloldás' : 'Bezárás'} onPress={locked ? () => setLocked(false) : requestClose} />
            </View>
          )}
        </Sleeve2>
      ) : null}
    </View>
  );
}

/** Development-only page of the gesture controls; `?scheme=dark` shows it in the dark theme. */
export function GesturesGallery() {
  const { scheme } = useLocalSearchParams<{ scheme?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="hu">
        <GestureHandlerRootView style={{ flex: 1 }}>
          <Gallery />
        </GestureHandlerRootView>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

/**
 * Declared below the components that use it. That works because they call it only while rendering,
 * after the module has been evaluated; a call at module level above this line would throw.
 */
const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: space(5), gap: space(3) },
  wide: { marginHorizontal: space(5) },
  card: { padding: space(4), gap: space(2), borderRadius: radius.card, backgroundColor: colors.surface, ...shadow.card },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  button: {
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    borderRadius: radius.pill,
    backgroundColor: colors.inverse,
  },
  buttonText: { color: colors.onInverse },
  cards: { gap: space(3) },
  choice: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(4), paddingHorizontal: space(5) },
  spacer: { flex: 1 },
  sheetBody: { padding: space(6), gap: space(3) },
  sheetHeader: { paddingHorizontal: space(6), paddingTop: space(2) },
}));
