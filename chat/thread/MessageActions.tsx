/*
 * Draws a bottom sheet with the pressed message's title and preview above a list of actions. The
 * sheet hands its content a close function; pressing a row calls that and then gives the action to
 * the deferred runner passed in by the screen. The sheet holds no state of its own: the parent
 * keeps it mounted and takes it away in `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppText, PressableScale, Sleeve2 } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

export { useDeferred } from './useDeferred';

/**
 * `key` must be unique within one sheet, as it is the React key of the row. `label` is both the
 * visible text and the name read by screen readers.
 */
export type MessageAction = {
  key: string;
  /**
   * Taken from the icon component's own props, so a name that is not in the Feather set fails type
   * checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  /**
   * Switches the icon, its circle and the label to the danger colours; the press behaves the same.
   */
  danger?: boolean;
  onPress: () => void;
};

/** The pause between the sheet closing and its action, so that what the action opens comes after the sheet. */
export const ACTION_DELAY_MS = 260;

export type MessageActionsProps = {
  title: string;
  preview: string;
  /**
   * An empty list still shows the sheet, with the preview alone.
   */
  actions: readonly MessageAction[];
  onClose: () => void;
  /** The screen's deferred runner (`useDeferred`). */
  defer: (run: () => void, delayMs: number) => void;
};

const useStyles = makeStyles((colors) => ({
  body: { paddingHorizontal: 20, paddingBottom: 16, gap: 6 },
  preview: { borderRadius: 16, padding: 14, gap: 4, backgroundColor: colors.surfaceMuted, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
}));

/** The long-press sheet: what was pressed, and a row per action that runs after the sheet has gone. */
export function MessageActions({ title, preview, actions, onClose, defer }: MessageActionsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Sleeve2 onClose={onClose}>
      {(requestClose) => (
        <View style={styles.body} testID="message-actions">
          <View style={styles.preview}>
            <AppText size="sm" weight="semiBold" numberOfLines={1} color={colors.textMuted}>
              {title}
            </AppText>
            <AppText numberOfLines={3}>{preview}</AppText>
          </View>
          {actions.map((action) => (
            <PressableScale
              key={action.key}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              pressedScale={0.97}
              onPress={() => {
                // Closing and running are separate steps: a close by any other path never reaches
                // `defer`, so it runs no action.
                requestClose();
                // The runner has to come from a component that outlives the sheet, since the sheet
                // may be unmounted before the 260 ms are over.
                defer(action.onPress, ACTION_DELAY_MS);
              }}
              style={styles.row}
            >
              <View style={[styles.circle, { backgroundColor: action.danger ? colors.dangerSoft : colors.primarySoft }]}>
                <Feather name={action.icon} size={20} color={action.danger ? colors.dangerText : colors.primaryText} />
              </View>
              <AppText weight="semiBold" color={action.danger ? colors.dangerText : colors.text}>
                {action.label}
              </AppText>
            </PressableScale>
          ))}
        </View>
      )}
    </Sleeve2>
  );
}
