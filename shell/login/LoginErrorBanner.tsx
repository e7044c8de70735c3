import Feather from '@expo/vector-icons/Feather';

// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { AppText } from '@/ui/AppText';
import { MotionView } from '@/ui/motion/MotionView';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { useErrorShake } from './errorShake';
import { loginColors } from './loginColors';

export type LoginErrorBannerProps = {
  message: string;
  /** True while a sign-in attempt runs; the banner shakes again when one ends. */
  busy: boolean;
};

/** The failed sign-in's message above the fields; it shakes with each failed attempt. */
export function LoginErrorBanner({ message, busy }: LoginErrorBannerProps) {
  const styles = useStyles();
  const shake = useErrorShake(busy);
  const color = loginColors[useTheme().scheme].bannerText;
  return (
    <MotionView
      entering="fadeIn"
      style={[styles.banner, shake]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="login-error-banner"
    >
      <Feather name="alert-circle" size={24} color={color} style={styles.icon} />
      <AppText size="sm" align="center" color={color}>
        {message}
      </AppText>
    </MotionView>
  );
}

const ICON_SIZE = 24;
const MIN_HEIGHT = 45;

const useStyles = makeStyles((_colors, _shadow, theme) => ({
  banner: {
    width: '100%',
    minHeight: MIN_HEIGHT,
    paddingVertical: 6,
    paddingHorizontal: 36,
    borderRadius: radius.pill,
    justifyContent: 'center',
    backgroundColor: loginColors[theme.scheme].bannerBackground,
  },
  icon: {
    position: 'absolute',
    left: 12,
    top: '50%',
    marginTop: -ICON_SIZE / 2,
  },
}));
