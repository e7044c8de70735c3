import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { leaveUnknownPage } from '@/core/navigation/navigation';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { MAX_LAYOUT_WIDTH } from '@/ui/theme/widths';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

/** The page for an address the app has no screen for: what happened, and the way back to the start. */
export function NotFoundScreen() {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="not-found">
      <View style={styles.column}>
        <View style={styles.circle}>
          <Feather name="compass" size={56} color={colors.primaryText} />
        </View>
        <AppText size="xl" weight="semiBold" align="center" accessibilityRole="header">
          {t('common.notFoundTitle')}
        </AppText>
        <AppText align="center" style={styles.body}>
          {t('common.notFoundBody')}
        </AppText>
        <PressableScale accessibilityRole="button" onPress={leaveUnknownPage} style={styles.button}>
          <AppText weight="semiBold" color={colors.onPrimary} numberOfLines={1}>
            {t('common.notFoundBack')}
          </AppText>
        </PressableScale>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(6) },
  column: { width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignItems: 'center', gap: space(4) },
  circle: { width: 104, height: 104, borderRadius: 52, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  body: { opacity: 0.8 },
  button: {
    marginTop: space(4),
    height: 50,
    alignSelf: 'stretch',
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(5),
  },
}));
