/*
 * Shows a scrollable list inside the kit's swipe-back view, so that the horizontal swipe can be
 * tried against vertical scrolling. The address chooses the theme and whether swipes must start at
 * the edge, and Sample passes the latter on. The gesture root has to enclose the swipe view for
 * its gestures to work.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';


import { AppText, SwipeBackView } from '@/ui';
import { makeStyles, radius, space, ThemeContext, themes, useTheme } from '@/ui/theme';

/**
 * Replaces the current screen instead of pushing, so the sample doesn't stay in the history
 * beneath the gallery.
 */
function backToGallery() {
  router.replace('/dev/ui-gestures');
}

function Sample({ edgeOnly }: { edgeOnly: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <SwipeBackView fallback={backToGallery} edgeOnly={edgeOnly} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size="2xl" weight="bold" color={colors.ink}>
          Visszalapozható képernyő
        </AppText>
        <AppText color={colors.textMuted}>Húzd jobbra a visszalépéshez.</AppText>
        {Array.from({ length: 12 }, (_, i) => (
          <AppText key={i} style={styles.row}>{`Sor ${i + 1}`}</AppText>
        ))}
      </ScrollView>
    </SwipeBackView>
  );
}

/**
 * Development-only stacked screen for the swipe back; without an earlier screen it returns to the
 * gallery. `?edge=1` accepts only swipes that begin at the left edge.
 */
export function SwipeBackSample() {
  // Both parameters are compared with exact text: `edge=true` leaves edgeOnly false, just like
  // leaving it out.
  const { scheme, edge } = useLocalSearchParams<{ scheme?: string; edge?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Sample edgeOnly={edge === '1'} />
      </GestureHandlerRootView>
    </ThemeContext.Provider>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  screen: { backgroundColor: colors.surfaceMuted },
  content: { padding: space(5), gap: space(3) },
  row: { padding: space(4), borderRadius: radius.card, backgroundColor: colors.surface, overflow: 'hidden', ...shadow.card },
}));
