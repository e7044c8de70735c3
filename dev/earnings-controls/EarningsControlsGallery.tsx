/*
 * Shows the ledger's input controls on one scrolling page, in live and in fixed states. The
 * exported component picks the theme from the route and wraps the page in the theme and language
 * providers, because the hooks used below read both from context. The page itself keeps the value
 * of each live control in local state and hands it back as a prop, so a control shows a change
 * only after its setter has run. Several values are also printed as text, which makes the reported
 * value visible beside the control. Controls with a constant value and an empty handler stay in
 * that one state whatever is pressed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { I18nProvider, useT } from '@/core/i18n';
import { CATEGORIES, CATEGORY_ORDER, categoryLabelKey, PERIOD_KINDS, quickCategories, RECURRING_PERIOD_KEYS, RECURRING_PERIODS } from '@/earnings/model';
import { AmountInput, ChoiceChips, FieldInput, KeyboardSpacer, LedgerIcon, SegmentedControl, type ChipIcon } from '@/earnings/ui';
import { AppText } from '@/ui/AppText';
import { makeStyles, radius, space, themes, ThemeContext, useTheme } from '@/ui/theme';

/**
 * The content column fills a narrow screen and stops at 520 wide, where `alignSelf` centres it in
 * a larger browser window. An icon's radius of 20 is half its 40 by 40 box, which makes it a
 * circle.
 */
const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(5), gap: space(4), paddingBottom: space(10), width: '100%', maxWidth: 520, alignSelf: 'center' },
  card: { padding: space(4), borderRadius: radius.card, backgroundColor: colors.surface, gap: space(3), ...shadow.card },
  row: { flexDirection: 'row', gap: space(3) },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: space(3) },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * The card's `gap` spaces the heading and every direct child, so the samples inside need no
 * margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      <AppText size="sm" weight="semiBold" color={colors.textMuted}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

// One chip icon component per category, made once so that chips keep their icons across renders.
const CATEGORY_ICONS = Object.fromEntries(
  CATEGORY_ORDER.map((id) => [
    id,
    function CategoryChipIcon({ size, color }: { size: number; color: string }) {
      // The category id comes from the enclosing `map` callback. The chip therefore passes only a
      // size and a colour and needs no knowledge of categories.
      return <LedgerIcon name={CATEGORIES[id].icon} size={size} color={color} />;
    },
  ]),
) as Record<(typeof CATEGORY_ORDER)[number], ChipIcon>;

/**
 * This has to stay a child of the providers: `useT`, `useTheme` and `useStyles` would not see the
 * chosen theme and language if they were called in the component that renders those providers.
 */
function Gallery() {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // Field values are kept as the reported strings, not as numbers, so half-typed input such as
  // "6," is not lost between key presses.
  const [amount, setAmount] = useState('');
  const [consumption, setConsumption] = useState('6,5');
  // The starting text is no number, to go with the error passed to this field. That error is a
  // constant prop, so it stays on whatever is typed.
  const [price, setPrice] = useState('abc');
  const [kind, setKind] = useState('week');
  // Also chooses the list of category chips further down. Switching it leaves `category` as it
  // was, even when the new list does not contain that category.
  const [entryKind, setEntryKind] = useState('expense');
  const [category, setCategory] = useState('fuel');
  const [period, setPeriod] = useState('monthly');
  const [chipPresses, setChipPresses] = useState(0);

  // Maps a category's tone to a theme colour. The icon circles append "22" to it as a hex alpha,
  // 34 of 255 or about 13% opacity, so these colours must be six-digit hex strings for the result
  // to be valid.
  const tones = { system: colors.primary, income: colors.success, expense: colors.danger };

  // With "handled", a tap on a chip or segment while the keyboard is open reaches that control at
  // once, instead of being spent on closing the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText size="2xl" weight="bold">
        Zireredar vezérlők
      </AppText>

      <Section title="AmountInput">
        <AmountInput value={amount} onChangeText={setAmount} accessibilityLabel={t('earnings.add.amountLabel')} />
        <AppText size="sm" color={colors.textMuted}>{`Jelentett érték: „${amount}”`}</AppText>
        <AmountInput value="" onChangeText={() => undefined} accessibilityLabel="Üres összeg" />
        <AmountInput value="125000" onChangeText={() => undefined} accessibilityLabel="Kitöltött összeg" />
      </Section>

      <Section title="FieldInput">
        <View style={styles.row}>
          <FieldInput
            label={t('earnings.fuelModes.consumption')}
            unit={t('earnings.fuelModes.consumptionUnit')}
            value={consumption}
            onChangeText={setConsumption}
            keyboardType="decimal-pad"
            hint={t('earnings.km.hint')}
          />
          <FieldInput
            label={t('earnings.fuelModes.fuelPrice')}
            unit={t('earnings.fuelModes.fuelPriceUnit')}
            value={price}
            onChangeText={setPrice}
            error={t('earnings.settings.invalidNumber')}
            hint={t('earnings.km.hint')}
          />
        </View>
        <FieldInput label={t('earnings.add.note')} placeholder={t('earnings.add.notePlaceholder')} maxLength={120} />
      </Section>

      <Section title="SegmentedControl">
        <SegmentedControl
          options={PERIOD_KINDS.map((value) => ({ value, label: t(`earnings.periods.${value}`) }))}
          value={kind}
          onChange={setKind}
          accessibilityLabel="Időszak"
          size="lg"
        />
        <AppText size="sm" color={colors.textMuted}>{`Kiválasztva: ${kind}`}</AppText>
        <SegmentedControl
          options={[
            { value: 'income', label: t('earnings.add.income'), color: colors.success },
            { value: 'expense', label: t('earnings.add.expense'), color: colors.danger },
          ]}
          value={entryKind}
          onChange={setEntryKind}
          accessibilityLabel={t('earnings.add.kindLabel')}
          surface="muted"
        />
        <SegmentedControl
          options={[
            { value: 'total', label: t('earnings.km.total') },
            { value: 'odometer', label: t('earnings.km.odometer') },
          ]}
          value="none"
          onChange={() => undefined}
          accessibilityLabel="Nincs kiválasztva"
          surface="muted"
        />
      </Section>

      <Section title="ChoiceChips">
        <ChoiceChips
          options={quickCategories(entryKind, 'fillups', 'rental').map((id) => ({ value: id, label: t(categoryLabelKey(id)), icon: CATEGORY_ICONS[id] }))}
          value={category}
          onChange={(value) => {
            setCategory(value);
            // Counts every report, including one for the chip already chosen, which would leave
            // the category text unchanged. The updater form adds to the latest count even if
            // several presses are batched into one render.
            setChipPresses((count) => count + 1);
          }}
          accessibilityLabel={t('earnings.add.category')}
        />
        <AppText size="sm" color={colors.textMuted}>{`Választott: ${category} · ${chipPresses} koppintás`}</AppText>
        <ChoiceChips
          options={RECURRING_PERIODS.map((value) => ({ value, label: t(RECURRING_PERIOD_KEYS[value]) }))}
          value={period}
          onChange={setPeriod}
          accessibilityLabel={t('earnings.add.period')}
          size="sm"
        />
      </Section>

      <Section title="Képek">
        <View style={styles.icons}>
          {CATEGORY_ORDER.map((id) => (
            <View key={id} style={[styles.icon, { backgroundColor: `${tones[CATEGORIES[id].tone]}22` }]} accessibilityLabel={t(categoryLabelKey(id))}>
              <LedgerIcon name={CATEGORIES[id].icon} size={20} color={tones[CATEGORIES[id].tone]} />
            </View>
          ))}
        </View>
      </Section>
      <KeyboardSpacer />
    </ScrollView>
  );
}

/** Development-only page of the ledger's input controls; `?scheme=dark` for the dark theme. */
export function EarningsControlsGallery() {
  // Only the exact value "dark" selects the dark theme; a missing or different value gives the
  // light one.
  const { scheme } = useLocalSearchParams<{ scheme?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="hu">
        <Gallery />
      </I18nProvider>
    </ThemeContext.Provider>
  );
}
