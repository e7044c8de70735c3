/*
 * Frames a notice card as a whole screen of the ledger, with the top bar, the safe-area padding
 * and the swipe back. The texts and the button's action come from the caller, while the swipe
 * falls back to the profile whatever that button does.
 */
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { backToProfile } from '@/core/navigation/navigation';
import type { NoticeIcon } from '@/ui/notice/FullScreenNotice';
import { SwipeBackView } from '@/ui/swipe/SwipeBackView';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { UpdateNotice } from '../access/UpdateNotice';
import { EarningsTopBar } from '../components/EarningsTopBar';

/**
 * These props go to UpdateNotice unchanged; `icon` may be left out.
 */
export type NoticeScreenProps = { title: string; body: string; buttonLabel: string; onPress: () => void; icon?: NoticeIcon };

/**
 * contentColumn is spread first, so the values after it win where both set the same key.
 */
const useStyles = makeStyles(() => ({
  root: { flex: 1 },
  column: { ...contentColumn, flex: 1, justifyContent: 'center', paddingBottom: 120 },
}));

/** The ledger's full-screen notice: its top bar above a centred card. */
export function NoticeScreen(props: NoticeScreenProps) {
  const styles = useStyles();
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  return (
    <SwipeBackView fallback={backToProfile} style={[styles.root, { paddingTop: insets.top }]}>
      <EarningsTopBar title={t('earnings.title')} />
      <View style={styles.column}>
        <UpdateNotice {...props} />
      </View>
    </SwipeBackView>
  );
}
