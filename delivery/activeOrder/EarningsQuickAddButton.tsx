/*
 * Lets a courier record a cash tip from the map screen, and decides whether to offer that. The
 * screen calls `useEarningsQuickAdd` first and renders the button with the user id it returns. The
 * button loads the settings by that id, mounts the sheet while it is open, and turns the saved
 * amount into a short notice that removes itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { todayString, type DateString } from '@/core/dates/dates';
import { formatFt } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { canUseEarnings, earningsNativeSupport, useEarningsSettings, type EarningsCapabilities, type EarningsSettings } from '@/earnings';
import { AppText, RoundIconButton } from '@/ui';
import { exitFade, fadeIn } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

/** How long the saved notice stays. */
export const QUICK_ADD_NOTICE_MS = 2200;

export type QuickAddRequest = { kind: 'income'; category: 'cashTip'; date: DateString };

/** What the ledger's quick-add sheet takes. */
export type QuickAddSheetProps = {
  userId: number;
  settings: EarningsSettings;
  today: DateString;
  request: QuickAddRequest;
  onClose: () => void;
  /**
   * Only raises the notice; the sheet stays mounted until `onClose` is called.
   */
  onSaved: (item: { amount: number }) => void;
};

/**
 * Both parts are optional: without `nativeSupport` the real `earningsNativeSupport` is asked, and
 * a missing `admitted` is passed on as undefined.
 */
export type EarningsGate = { admitted?: ReadonlySet<number>; nativeSupport?: () => EarningsCapabilities };

/** Whether the screen offers the button: an admitted courier on a phone with the database who has used the ledger. */
export function useEarningsQuickAdd(gate: EarningsGate = {}): { visible: boolean; userId: number | undefined } {
  const raw = useProfileData()?.user_id;
  const userId = typeof raw === 'number' ? raw : undefined;
  // The courier is tested first, so the phone's support is not queried for someone who is not
  // admitted.
  const usable = canUseEarnings(userId, gate.admitted) && (gate.nativeSupport ?? earningsNativeSupport)().database;
  // The hook has to run on each render, so a courier who cannot use the ledger is passed as null
  // instead of skipping the call.
  const settings = useEarningsSettings(usable ? userId : null).data;
  // Hidden until the settings have loaded. Either sign of use is enough: `setupDone` false with an
  // `openedAt` still shows the button, false with null does not.
  const visible = usable && settings !== undefined && (settings.setupDone || settings.openedAt !== null);
  // The id is returned even when `visible` is false, so a caller has to look at both.
  return { visible, userId };
}

export type EarningsQuickAddButtonProps = {
  userId: number;
  size: number;
  /** The ledger's quick-add sheet; without one a press only opens the (empty) sheet state. */
  Sheet?: ComponentType<QuickAddSheetProps>;
};

/** The cash-tip button beside the map, its saved notice and the ledger's sheet. */
export function EarningsQuickAddButton({ userId, size, Sheet }: EarningsQuickAddButtonProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const settings = useEarningsSettings(userId).data;
  // A press before the settings arrive is kept: the sheet appears once they load.
  const [open, setOpen] = useState(false);
  // The id becomes the notice's key, so saving the same amount twice still mounts a new notice and
  // fades it in.
  const [notice, setNotice] = useState<{ text: string; id: number } | null>(null);
  const noticeCount = useRef(0);

  // A new notice cancels the timer of the one before: with saves at 0 and 1500 ms the second
  // notice stays until 3700 ms and is not cut off at 2200. Unmounting clears the timer too.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), QUICK_ADD_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  // Read on each render and used for both `today` and the request's date, so the two cannot
  // differ.
  const today = todayString();
  return (
    <View style={styles.row}>
      {notice ? (
        <Animated.View key={notice.id} entering={fadeIn} exiting={exitFade} pointerEvents="none" style={styles.notice} accessibilityLiveRegion="polite">
          <AppText size="sm" weight="semiBold" numberOfLines={1}>
            {notice.text}
          </AppText>
        </Animated.View>
      ) : null}
      <RoundIconButton variant="light" size={size} onPress={() => setOpen(true)} accessibilityLabel={t('earnings.quickAdd.buttonLabel')}>
        <MaterialCommunityIcons name="cash-plus" size={22} color={colors.primaryText} />
      </RoundIconButton>
      {open && settings && Sheet ? (
        <Sheet
          userId={userId}
          settings={settings}
          today={today}
          request={{ kind: 'income', category: 'cashTip', date: today }}
          onClose={() => setOpen(false)}
          onSaved={({ amount }) => {
            noticeCount.current += 1;
            setNotice({ text: t('earnings.quickAdd.saved', { amount: formatFt(amount) }), id: noticeCount.current });
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { borderRadius: radius.pill, backgroundColor: colors.surface, paddingHorizontal: 14, paddingVertical: 8, ...shadow.floating },
}));
