/*
 * Opens the ledger's entry forms from prepared starting points and shows its calendar and
 * kilometre cards with sample entries. Each form button puts a settings and request pair into
 * state, which mounts the quick-add sheet; closing the sheet sets that state back to null and
 * unmounts it. The recurring-rule editor works the same way through a state of its own. What the
 * quick-add sheet reports as saved is printed under the buttons. The cards and sheets that take a
 * courier id all get the same demo id, and they share one `today` value.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { todayString } from '@/core/dates/dates';
import { addDays } from '@/core/format/days';
import { I18nProvider } from '@/core/i18n';
import {
  defaultSettings,
  KmCard,
  KmPromptRow,
  MiniCalendar,
  QuickAddSheet,
  RecurringEditSheet,
  SectionTitle,
  type EarningsEntry,
  type EarningsSettings,
  type QuickAddRequest,
  type RecurringRule,
} from '@/earnings';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space, themes, ThemeContext, useTheme } from '@/ui/theme';

// A courier id no demo courier has, so the page's writes never mix with a signed-in ledger.
const DEMO_USER = 990001;

/**
 * The buttons wrap onto further lines, since the row of form buttons is wider than a phone screen.
 */
const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(5), gap: space(4), paddingBottom: space(10), width: '100%', maxWidth: 520, alignSelf: 'center' },
  card: { padding: space(4), borderRadius: radius.card, backgroundColor: colors.surface, gap: space(3), ...shadow.card },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  button: { paddingHorizontal: space(3), paddingVertical: space(2), borderRadius: radius.pill, backgroundColor: colors.primary },
}));

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

/**
 * Builds a complete entry from the few fields a sample cares about; `fields` is spread last, so it
 * overrides the defaults. Amounts are not calculated here, so a sample must bring one that fits
 * its distance: 84.5 km at 6.5 litres per 100 km is 5.4925 litres, and at 620 per litre that gives
 * 3405.
 */
function demoEntry(fields: Partial<EarningsEntry>): EarningsEntry {
  return {
    id: 0,
    date: todayString(),
    kind: 'expense',
    category: 'fuelDistance',
    amount: 0,
    note: null,
    grossAmount: null,
    liters: null,
    pricePerLiter: 620,
    distanceKm: null,
    odoStart: null,
    odoEnd: null,
    consumption: 6.5,
    businessShare: null,
    recurringId: null,
    createdAt: '',
    updatedAt: '',
    ...fields,
  };
}

/**
 * `name` is both the button's label and its React key, so it has to be unique in the list.
 */
type Opening = { name: string; settings: EarningsSettings; request: QuickAddRequest };

function Gallery() {
  const styles = useStyles();
  const { colors } = useTheme();
  // Read again on each render, while `picked` takes it only as its first value. After midnight the
  // next render moves `today` on and leaves the picked day alone.
  const today = todayString();
  // Null means no sheet is mounted. Each opening therefore starts a new sheet, with nothing left
  // over from the one before.
  const [open, setOpen] = useState<Opening | null>(null);
  const [editRule, setEditRule] = useState<RecurringRule | null>(null);
  const [picked, setPicked] = useState(today);
  // Keeps the last reported save until another replaces it; opening or closing a form does not
  // clear it.
  const [saved, setSaved] = useState<string | null>(null);

  // The overrides come after the defaults so that they win. The share of 50 matches the fill-up
  // sample below, where 9000 is half of the gross 18000.
  const family: EarningsSettings = { ...defaultSettings('family_car'), fuelMode: 'fillups', businessShare: 50, fuelPrice: 620 };
  // Uses the same consumption and fuel price as the defaults in `demoEntry`, so the sample amounts
  // agree with these settings. Change both together.
  const distance: EarningsSettings = { ...defaultSettings('family_car'), fuelMode: 'distance', consumption: 6.5, fuelPrice: 620 };
  // A request either names a kind and category for a new entry or carries an entry to start from.
  // The two kilometre samples differ in how the distance is given: one has only a total, the other
  // has odometer readings, 12634 - 12500 = 134 km.
  const openings: Opening[] = [
    { name: 'Bevétel', settings: defaultSettings('courier_car'), request: { kind: 'income', category: 'cashTip', date: today } },
    {
      name: 'Tankolás részaránnyal',
      settings: family,
      request: { entry: demoEntry({ category: 'fuel', amount: 9000, grossAmount: 18000, businessShare: 50, liters: 29.03, pricePerLiter: 620, consumption: null }) },
    },
    { name: 'Km összesen', settings: distance, request: { entry: demoEntry({ distanceKm: 84.5, amount: 3405 }) } },
    { name: 'Km óraállással', settings: distance, request: { entry: demoEntry({ odoStart: 12500, odoEnd: 12634, distanceKm: 134, amount: 5400 }) } },
    { name: 'Ismétlődő', settings: distance, request: { kind: 'expense', category: 'carRental', recurring: true } },
  ];
  // Starting 70 days back puts at least two monthly dates after the start in the past, since two
  // months never exceed 62 days.
  const rule: RecurringRule = {
    id: 0,
    kind: 'expense',
    category: 'phone',
    amount: 8000,
    period: 'monthly',
    startDate: addDays(today, -70),
    endDate: null,
    note: 'Telefonszámla',
    createdAt: '',
    updatedAt: '',
  };

  // The kilometre cards form one sequence: yesterday's runs from 12380 to 12500, which is 120 km,
  // and today's opens at 12500 with no end reading. The card and the prompt row are each also
  // shown with a null entry.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText size="2xl" weight="bold">
        Zireredar gyors rögzítés
      </AppText>
      <Section title="Űrlapok">
        <View style={styles.buttons}>
          {openings.map((opening) => (
            <PressableScale key={opening.name} accessibilityRole="button" onPress={() => setOpen(opening)} style={styles.button}>
              <AppText color={colors.onPrimary}>{opening.name}</AppText>
            </PressableScale>
          ))}
          <PressableScale accessibilityRole="button" onPress={() => setEditRule(rule)} style={styles.button}>
            <AppText color={colors.onPrimary}>Ismétlődő szerkesztése</AppText>
          </PressableScale>
        </View>
        {saved ? <AppText>{saved}</AppText> : null}
      </Section>
      <Section title="Naptár">
        <MiniCalendar value={picked} today={today} maxDate={today} onChange={setPicked} />
      </Section>
      <Section title="Km kártya">
        <KmCard userId={DEMO_USER} settings={distance} date={today} today={today} entry={null} onEdit={() => undefined} />
        <KmCard userId={DEMO_USER} settings={distance} date={today} today={today} entry={demoEntry({ odoStart: 12500 })} onEdit={() => undefined} />
        <KmCard
          userId={DEMO_USER}
          settings={distance}
          date={addDays(today, -1)}
          today={today}
          entry={demoEntry({ odoStart: 12380, odoEnd: 12500, distanceKm: 120, amount: 4836 })}
          onEdit={() => undefined}
        />
        <KmPromptRow entry={demoEntry({ odoStart: 12500 })} onOpen={() => undefined} />
        <KmPromptRow entry={null} onOpen={() => undefined} />
      </Section>
      {open ? (
        <QuickAddSheet
          userId={DEMO_USER}
          settings={open.settings}
          today={today}
          request={open.request}
          onClose={() => setOpen(null)}
          onSaved={(item) => setSaved(`Mentve: ${item.kind} · ${item.category} · ${item.amount}`)}
        />
      ) : null}
      {editRule ? <RecurringEditSheet userId={DEMO_USER} rule={editRule} today={today} onClose={() => setEditRule(null)} /> : null}
    </ScrollView>
  );
}

/** Development-only page of the ledger's forms; `?scheme=dark` for the dark theme, `?lang=en` for English. */
export function QuickAddGallery() {
  // Any `lang` other than "en" gives Hungarian. The headings and button labels written directly on
  // this page stay Hungarian either way; only texts looked up through the provider change.
  const { scheme, lang } = useLocalSearchParams<{ scheme?: string; lang?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang={lang === 'en' ? 'en' : 'hu'}>
        <Gallery />
      </I18nProvider>
    </ThemeContext.Provider>
  );
}
