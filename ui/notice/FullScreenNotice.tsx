/*
 * Shows a notice over the whole screen: a modal holding a gradient with a scrollable column on
 * top, made of icon, title, optional body, extra content and actions. The parts rise in one after
 * another by their fixed stagger positions 0 to 3, while the whole panel fades in. Nothing here
 * closes the notice; it has no state of its own, and a request to close from the modal is
 * swallowed.
 */
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '../AppText';
import { BrandGradient, usePanelColors } from '../BrandGradient';
import { OverlayModal } from '../dialogs/OverlayModal';
import { fadeIn, staggeredRise } from '../motion/entering';
import { MAX_LAYOUT_WIDTH } from '../theme/layout';
import { makeStyles } from '../theme/makeStyles';
import { brand } from '../theme/palettes';
import { space } from '../theme/scales';
import { useTheme } from '../theme/ThemeContext';
import { useWindowSafeAreaInsets } from '../windowInsets';

/**
 * The notice picks both the size and the colour, so an icon has to draw itself from these two
 * props.
 */
export type NoticeIcon = ComponentType<{ size: number; color: string }>;

/**
 * `children` sits in the upper group under the texts, while `actions` forms a separate block that
 * is pushed to the bottom. Either one, when left out, renders no wrapper, so it leaves no empty
 * gap in the column.
 */
export type FullScreenNoticeProps = {
  icon: NoticeIcon;
  title: string;
  body?: string;
  tone?: 'info' | 'warning';
  children?: ReactNode;
  actions?: ReactNode;
};

/**
 * `flexGrow: 1` stretches short content to the full height, so `space-between` can hold the
 * actions at the bottom; content taller than the screen scrolls instead.
 */
const useStyles = makeStyles(() => ({
  root: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space(6),
    gap: space(8),
  },
  group: { width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignItems: 'center', gap: space(6) },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  warningCircle: { backgroundColor: brand.warning },
  texts: { alignItems: 'center', gap: space(3) },
  body: { opacity: 0.9 },
  full: { width: '100%' },
  actions: { width: '100%', maxWidth: MAX_LAYOUT_WIDTH, gap: space(3) },
}));

// The back button leaves a notice in place: only its owner removes it.
function ignoreBack(): void {}

/** A full-screen notice on the brand panel that stays until its owner unmounts it. */
export function FullScreenNotice({ icon: Icon, title, body, tone = 'info', children, actions }: FullScreenNoticeProps) {
  const styles = useStyles();
  const panel = usePanelColors();
  // The scheme serves as the key of the icon circle, so a switch between schemes mounts a new
  // circle, which plays its entrance again.
  const { scheme } = useTheme();
  // The insets are added to the padding inside the scrolled content, not around the panel, so the
  // gradient still reaches the screen edges.
  const insets = useWindowSafeAreaInsets();
  // A warning uses fixed brand colours for the circle and icon; the info tone takes both from the
  // panel colours.
  const warning = tone === 'warning';
  return (
    <OverlayModal onRequestClose={ignoreBack} accessibilityLabel={title}>
      <Animated.View entering={fadeIn} accessibilityViewIsModal style={styles.root}>
        <StatusBar style="light" />
        <BrandGradient variant="panel" style={styles.fill} />
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + space(10), paddingBottom: insets.bottom + space(6) }]}
        >
          <View style={styles.group}>
            <Animated.View
              key={scheme}
              entering={staggeredRise(0)}
              style={[styles.circle, warning ? styles.warningCircle : { backgroundColor: panel.accent }]}
            >
              <Icon size={48} color={warning ? brand.black : panel.onAccent} />
            </Animated.View>
            <Animated.View entering={staggeredRise(1)} style={styles.texts}>
              <AppText size="2xl" weight="bold" color={brand.white} align="center">
                {title}
              </AppText>
              {body ? (
                <AppText size="lg" color={brand.white} align="center" style={styles.body}>
                  {body}
                </AppText>
              ) : null}
            </Animated.View>
            {children ? (
              <Animated.View entering={staggeredRise(2)} style={styles.full}>
                {children}
              </Animated.View>
            ) : null}
          </View>
          {actions ? (
            <Animated.View entering={staggeredRise(3)} style={styles.actions}>
              {actions}
            </Animated.View>
          ) : null}
        </ScrollView>
      </Animated.View>
    </OverlayModal>
  );
}
