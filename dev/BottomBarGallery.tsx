/*
 * Shows the kit's bottom bar together with a scrolling page of sample rows. Gallery owns the
 * active tab and the unread count and passes both to the bar; a press comes back through onSelect,
 * and the same state then changes the page heading. The wrapper supplies the theme and Hungarian
 * texts that the components read from context.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { I18nProvider, useT } from '@/core/i18n';

import { AppText, BottomBar, PressableScale, type TabName, useBottomBarMetrics } from '@/ui';
import { makeStyles, radius, space, ThemeContext, themes, useTheme } from '@/ui/theme';

const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space(5), gap: space(3) },
  card: { padding: space(4), borderRadius: radius.card, backgroundColor: colors.surface, ...shadow.card },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    borderRadius: radius.pill,
    backgroundColor: colors.inverse,
  },
}));

/**
 * Each address is also its row's React key, so the entries must be distinct.
 */
const SAMPLE_ROWS = ['Kossuth Lajos utca 12.', 'Váci út 45.', 'Andrássy út 3.', 'Bartók Béla út 77.', 'Szent István körút 9.'];

/** The tab bar over sample content: presses switch the tab, "+1" raises the messages badge. */
function Gallery() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Used as the bottom padding of the scrolled content, so that the last row can be scrolled clear
  // of the bar. It takes precedence over the general padding in styles.content, which still
  // applies to the other sides.
  const { contentInset } = useBottomBarMetrics();
  // Shared by the bar and the heading. The heading builds its key from the tab name, so a new tab
  // needs its own text under `menu.`.
  const [active, setActive] = useState<TabName>('delivery');
  // The badge's number and its spoken label are both built from this count, so they can't drift
  // apart: one press turns 3 into 4 in both.
  const [unread, setUnread] = useState(3);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: contentInset }]}>
        <AppText size="2xl" weight="bold" color={colors.ink}>
          {t(`menu.${active}`)}
        </AppText>
        <PressableScale style={styles.button} onPress={() => setUnread((count) => count + 1)}>
          <AppText size="sm" weight="semiBold" color={colors.onInverse}>
            +1
          </AppText>
        </PressableScale>
        {SAMPLE_ROWS.map((row) => (
          <View key={row} style={styles.card}>
            <AppText weight="semiBold">{row}</AppText>
            <AppText size="sm" color={colors.textMuted}>
              Budapest
            </AppText>
          </View>
        ))}
      </ScrollView>
      <BottomBar
        active={active}
        onSelect={setActive}
        badges={{ messages: { count: unread, label: `${unread} olvasatlan beszélgetés` } }}
      />
    </View>
  );
}

/** Development-only page of the tab bar; `?scheme=dark` shows it in the dark theme. */
export function BottomBarGallery() {
  const { scheme } = useLocalSearchParams<{ scheme?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="hu">
        <Gallery />
      </I18nProvider>
    </ThemeContext.Provider>
  );
}
