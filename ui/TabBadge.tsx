import { createContext, memo, useContext } from 'react';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { AppText } from './AppText';
import { BADGE_POP_PEAK, badgeText } from './bottomBarGeometry';
import { usePopOnChange } from './motion/pop';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';

const useStyles = makeStyles((colors) => ({
  // Sits on the icon's upper right corner.
  place: { position: 'absolute', top: -7, left: 19 },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    borderWidth: 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The border takes the colour of what lies behind, so the badge looks cut out of it.
  onControl: { borderColor: colors.control },
  onSurface: { borderColor: colors.surface },
  text: { fontSize: 11, lineHeight: 14, color: colors.onPrimary },
}));

const zoomIn = ZoomIn.springify();

type TabBadgeProps = { count: number; selected: boolean };

/** Whether the badge's tab is selected, read by the pill alone. */
const BadgeOnSelected = createContext(false);

/** The unread count on a tab's icon; zooms in and out with the badge and pops when the count changes. */
export const TabBadge = memo(function TabBadge({ count, selected }: TabBadgeProps) {
  return (
    <BadgeOnSelected.Provider value={selected}>
      <BadgeZoom count={count} />
    </BadgeOnSelected.Provider>
  );
});

/**
 * The zooming frame, drawn again only when the count changes: every switch to or from the badge's
 * tab turns its border, and an animated view with an exit measures the page on each of its renders
 * in the browser (to start its exit from where it stands).
 */
const BadgeZoom = memo(function BadgeZoom({ count }: { count: number }) {
  const styles = useStyles();
  return (
    <Animated.View entering={zoomIn} exiting={ZoomOut} style={styles.place}>
      <BadgePill count={count} />
    </Animated.View>
  );
});

function BadgePill({ count }: { count: number }) {
  const styles = useStyles();
  const selected = useContext(BadgeOnSelected);
  const pop = usePopOnChange(count, BADGE_POP_PEAK);
  return (
    <Animated.View style={[styles.pill, selected ? styles.onControl : styles.onSurface, pop]}>
      <AppText system weight="bold" numberOfLines={1} style={styles.text}>
        {badgeText(count)}
      </AppText>
    </Animated.View>
  );
}
