/*
 * Draws a centred gradient panel with an icon in a circle, a title, a text and one button, and
 * supplies two icons for it. `UpdateNotice` holds no state: its texts and the press handler come
 * from the caller, and the icon falls back to the cloud. Icons are components taking `size` and
 * `color`, so the panel decides both and a caller chooses only the shape.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText } from '@/ui/AppText';
import { BrandGradient, usePanelColors } from '@/ui/BrandGradient';
import { riseIn } from '@/ui/motion/entering';
import type { NoticeIcon } from '@/ui/notice/FullScreenNotice';
import { NoticeButton } from '@/ui/notice/NoticeButton';
import { makeStyles } from '@/ui/theme/makeStyles';
import { brand } from '@/ui/theme/palettes';
import { space } from '@/ui/theme/scales';

/**
 * `onPress` goes straight to the button. Nothing in the panel hides it after a press, so removing
 * it is up to the parent.
 */
export type UpdateNoticeProps = {
  title: string;
  body: string;
  buttonLabel: string;
  onPress: () => void;
  /** Drawn at 36 in the panel's on-accent colour; a cloud with a downward arrow by default. */
  icon?: NoticeIcon;
};

export const CloudDownloadIcon: NoticeIcon = ({ size, color }) => <Feather name="download-cloud" size={size} color={color} />;

/**
 * Shared by the wallet's shapes and spread after `stroke`. The clasp sets its own `strokeWidth`
 * after the spread, because the later prop wins: 2.6 replaces 1.8. Its path is only 0.01 long, so
 * the round caps turn it into a dot.
 */
const STROKE = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A wallet: the case, its flap and the clasp, on a 24 × 24 grid. */
export const WalletIcon: NoticeIcon = ({ size, color }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M17.5 6.5V4.8a1.3 1.3 0 0 0-1.6-1.3L5 6.5" stroke={color} {...STROKE} />
    <Rect x={3} y={6.5} width={18} height={14} rx={2.5} stroke={color} {...STROKE} />
    <Path d="M21 11h-4a2.5 2.5 0 0 0 0 5h4" stroke={color} {...STROKE} />
    <Path d="M17 13.5h.01" stroke={color} {...STROKE} strokeWidth={2.6} />
  </Svg>
);

/**
 * The circle's radius is half its 72 side. `overflow: 'hidden'` keeps the gradient within the
 * card's rounded corners. The card centres its children, which would shrink the button to its
 * label, so `button` stretches itself back to full width.
 */
const useStyles = makeStyles(() => ({
  slot: { width: '90%', alignSelf: 'center' },
  card: { borderRadius: 30, padding: space(6), gap: space(4), alignItems: 'center', overflow: 'hidden' },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  body: { opacity: 0.9 },
  button: { alignSelf: 'stretch' },
}));

/** The centred panel that the ledger shows in place of its dashboard while it cannot be used yet. */
export function UpdateNotice({ title, body, buttonLabel, onPress, icon: Icon = CloudDownloadIcon }: UpdateNoticeProps) {
  // The `icon` prop is renamed to `Icon` in the parameters because JSX reads a lowercase tag as a
  // built-in element, not as a variable.
  const styles = useStyles();
  const panel = usePanelColors();
  return (
    <Animated.View entering={riseIn} style={styles.slot}>
      <BrandGradient variant="panel" style={styles.card}>
        <View style={[styles.circle, { backgroundColor: panel.accent }]}>
          <Icon size={36} color={panel.onAccent} />
        </View>
        <AppText size="xl" weight="bold" color={brand.white} align="center" accessibilityRole="header">
          {title}
        </AppText>
        <AppText color={brand.white} align="center" style={styles.body}>
          {body}
        </AppText>
        <View style={styles.button}>
          <NoticeButton label={buttonLabel} onPress={onPress} />
        </View>
      </BrandGradient>
    </Animated.View>
  );
}
