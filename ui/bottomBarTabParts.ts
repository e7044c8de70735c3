/** What the bar's parts share on the phone and in the browser: their inputs and their styles at rest. */
import { ICON_SIZE } from './bottomBarGeometry';
import type { BottomBarMotion } from './bottomBarMotion';
import type { TabName } from './bottomBarTabs';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';

export type BottomBarBadge = Readonly<{ count: number; label: string }>;

export type Widths = { motion: BottomBarMotion; selected: number; idle: number };

export const useBottomBarStyles = makeStyles((colors) => ({
  tab: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.surface },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: radius.pill, backgroundColor: colors.control },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  iconHolder: { width: ICON_SIZE, height: ICON_SIZE },
  labelBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', overflow: 'hidden' },
}));

export type TabProps = Widths & {
  index: number;
  name: TabName;
  label: string;
  /** Whether the bar's `active` input names this tab: a press on any other tab gives the haptic. A
   * boolean rather than the name, so a change of tab draws again only the tabs it concerns. */
  namedActive: boolean;
  selectedTab: boolean;
  badge: BottomBarBadge | undefined;
  onSelect: (name: TabName) => void;
};

export type ContentProps = Widths & {
  index: number;
  name: TabName;
  label: string;
  /** Measured natural width of the label; 0 until measured. */
  labelWidth: number;
  windowWidth: number;
  selectedTab: boolean;
  badgeCount: number;
};
