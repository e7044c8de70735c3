/*
 * Draws one line of an open order as a row with an icon, an optional group chip, the name, a
 * status badge and a piece counter. `lineView` turns the record into display facts once per
 * render, and the icon, fading, strike-through and counter all follow from those facts. The screen
 * reader gets one joined label for the whole row, while the visible parts are spread with
 * `readerHidden`. The memo comparison leaves the item to `sameScanLine`, so a field newly drawn
 * here has to be compared there too, or the row keeps its old look.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { popIn } from '@/ui/motion';
import { ReaderLabelText, readerHidden, readerLabelProps } from '@/ui/readerLabel';
import { radius, useTheme } from '@/ui/theme';

import { lineView, sameScanLine } from './listRules';
import { missingStatusTones, scanFontSize } from './scanTokens';
import type { ScanLine } from './types';

/**
 * With `animateEntrance` false the check circle appears without its pop; the other icons have no
 * entrance animation.
 */
type ScanItemRowProps = { item: ScanLine; animateEntrance?: boolean };

/**
 * One line of an open order: its scan state, group, name, missing status and piece progress. Drawn
 * again only when what it shows changes, so a scan redraws the scanned line and not its neighbours.
 */
export const ScanItemRow = memo(
  function ScanItemRow({ item, animateEntrance = true }: ScanItemRowProps) {
  const t = useT();
  const { colors, scheme, shadow } = useTheme();
  const view = lineView(item);
  // Trimmed before the test for an empty group, so a group of blanks draws no chip and adds
  // nothing to the label.
  const group = item.group.trim();
  // Null exactly when the line has no missing status, which also keeps the badge from being drawn.
  const tone = view.status ? missingStatusTones[scheme][view.status] : null;
  const statusText = view.status ? t(`scan.missingStatus.${view.status}`) : null;
  const piecesText = view.showCounter ? t('scan.piecesProgress', { scanned: view.scanned, required: view.required }) : null;
  // The icon alone tells a scanned line from an open one, so the reader hears the line's state in words.
  const stateText = view.icon === 'done' ? t('scan.lineScanned') : view.icon === 'open' ? t('scan.lineToScan') : null;
  // Absent parts are dropped before joining so that no stray commas are read. A replaced line with
  // 2 of 2 pieces joins group, name, the scanned wording, the status and the counter; a single
  // open piece without a group gives just its name and the wording for a line still to scan.
  const label = [group, item.name.trim(), stateText, statusText, piecesText].filter((part) => part !== null && part !== '').join(', ');

  let icon;
  // The missing states come from `view.icon`, so a line with all pieces scanned still shows the
  // clock while its report is open. The last branch draws a plain ring of 22, the size of the
  // icons, so the text does not shift when the state changes.
  if (view.icon === 'awaiting') icon = <MaterialCommunityIcons testID="scan-row-awaiting" name="clock-outline" size={22} color={colors.warning} />;
  else if (view.icon === 'gone') icon = <MaterialCommunityIcons testID="scan-row-gone" name="package-variant-remove" size={22} color={colors.dangerText} />;
  else if (view.icon === 'done')
    icon = (
      <Animated.View entering={animateEntrance ? popIn : undefined}>
        <MaterialCommunityIcons testID="scan-row-done" name="check-circle" size={22} color={colors.primaryText} />
      </Animated.View>
    );
  else icon = <View testID="scan-row-open" style={[styles.ring, { borderColor: colors.stone300 }]} />;

  // Fading and strike-through depend on `settled` and not on `complete`: a complete line that
  // still awaits the kitchen stays at full opacity.
  return (
    <Animated.View
      testID="scan-item-row"
      {...readerLabelProps(label)}
      style={[styles.row, opacityTransition, shadow.card, { backgroundColor: colors.surface, opacity: view.settled ? 0.5 : 1 }]}
    >
      <ReaderLabelText label={label} />
      <View {...readerHidden}>{icon}</View>
      <View style={styles.body} {...readerHidden}>
        {group !== '' ? (
          <View style={[styles.chip, { backgroundColor: colors.primarySoft }]}>
            <AppText style={scanFontSize.label} weight="semiBold" color={colors.primaryText}>
              {group}
            </AppText>
          </View>
        ) : null}
        <AppText
          numberOfLines={1}
          color={view.settled ? colors.textMuted : colors.ink}
          style={view.settled ? styles.struck : undefined}
        >
          {item.name.trim()}
        </AppText>
        {view.status && tone ? (
          <View style={[styles.badge, { backgroundColor: tone.background }]}>
            <AppText style={scanFontSize.label} weight="semiBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} color={tone.text}>
              {statusText}
            </AppText>
          </View>
        ) : null}
      </View>
      {view.showCounter ? (
        <AppText size="sm" weight="semiBold" tabular color={view.complete ? colors.textMuted : colors.primaryText} {...readerHidden}>
          {piecesText}
        </AppText>
      ) : null}
    </Animated.View>
  );
  },
  (prev, next) => prev.animateEntrance === next.animateEntrance && sameScanLine(prev.item, next.item),
);

/**
 * Lets a line fade over 300 ms when it becomes settled. The constant stands below the component,
 * which works because it is read only at render time, after the module has loaded.
 */
const opacityTransition = { transitionProperty: 'opacity', transitionDuration: 300 } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.card,
  },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  body: { flex: 1, gap: 4, alignItems: 'flex-start' },
  chip: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 1 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 1, maxWidth: '100%' },
  struck: { textDecorationLine: 'line-through' },
});
