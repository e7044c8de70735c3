/*
 * Covers the app with a checking screen or a full-screen notice for as long as the update hook
 * reports a state other than open. UpdateGate first asks whether the build has an update service
 * and only then mounts the component that runs the hook. That component hands the state to
 * UpdateGateScreen, which turns it into a screen. The screens keep no update state of their own:
 * the retry button calls the function carried by the failed state.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, View } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { AppText } from '@/ui/AppText';
import { OverlayModal } from '@/ui/dialogs/OverlayModal';
import { FullScreenNotice, type NoticeIcon } from '@/ui/notice/FullScreenNotice';
import { NoticeButton } from '@/ui/notice/NoticeButton';
import { NoticeProgress } from '@/ui/notice/NoticeProgress';
import { brand, makeStyles, space, useTheme } from '@/ui/theme';

import type { UpdateGateState } from './gateState';
import { updatesEnabled, useUpdateGate } from './useUpdateGate';

const CloudIcon: NoticeIcon = ({ size, color }) => <Feather name="download-cloud" size={size} color={color} />;
const RefreshIcon: NoticeIcon = ({ size, color }) => <Feather name="refresh-cw" size={size} color={color} />;

const fadeInAfter = (delayMs: number) => new Keyframe({ 0: { opacity: 0 }, 100: { opacity: 1 } }).duration(250).delay(delayMs);
/**
 * A gate that opens within 300 ms of mounting shows just the plain background, with no flash of a
 * spinner; the text follows at 1.5 s.
 */
const SPINNER_ENTERING = fadeInAfter(300);
const TEXT_ENTERING = fadeInAfter(1_500);

const useStyles = makeStyles((colors) => ({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { marginTop: space(4) },
  spinner: { alignItems: 'center', paddingVertical: space(2) },
}));

// The back button cannot take the courier past the gate.
function ignoreBack(): void {}

/**
 * The wrapping view is one accessible element with the label on it, so a screen reader can
 * announce the check while the visible text is still transparent.
 */
function CheckingScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const label = t('updates.checking');
  return (
    <OverlayModal onRequestClose={ignoreBack}>
      <View style={styles.checking} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
        <Animated.View entering={SPINNER_ENTERING}>
          <ActivityIndicator size="large" color={colors.primaryText} />
        </Animated.View>
        <Animated.View entering={TEXT_ENTERING} style={styles.text}>
          <AppText color={colors.stone500} align="center">
            {label}
          </AppText>
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

/** What covers the app in each state of the gate; nothing while it is open. */
export function UpdateGateScreen({ state }: { state: UpdateGateState }) {
  const styles = useStyles();
  const t = useT();
  switch (state.kind) {
    case 'open':
      return null;
    case 'checking':
      return <CheckingScreen />;
    // Null progress means that no figure has been reported yet, so the label says the download is
    // starting; 0 is a real figure and shows as a percentage.
    case 'downloading':
      return (
        <FullScreenNotice icon={CloudIcon} title={t('updates.downloadingTitle')} body={t('updates.downloadingBody')}>
          <NoticeProgress
            progress={state.progress}
            label={state.progress === null ? t('updates.downloadingStarting') : t('updates.percent', { percent: Math.round(state.progress * 100) })}
          />
        </FullScreenNotice>
      );
    case 'applying':
      return (
        <FullScreenNotice icon={CloudIcon} title={t('updates.applyingTitle')} body={t('updates.applyingBody')}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={brand.white} />
          </View>
        </FullScreenNotice>
      );
    case 'failed':
      return (
        <FullScreenNotice
          tone="warning"
          icon={RefreshIcon}
          title={t('updates.failedTitle')}
          body={t('updates.failedBody')}
          actions={<NoticeButton label={t('updates.retry')} onPress={state.retry} />}
        />
      );
    // Has no button, unlike the failed download: the hook does not repeat the restart by itself
    // while the update stays pending, so reopening the app is left to the courier.
    case 'restartRequired':
      return <FullScreenNotice tone="warning" icon={RefreshIcon} title={t('updates.restartTitle')} body={t('updates.restartBody')} />;
  }
}

/**
 * A component of its own because hooks cannot be called conditionally: when it is not mounted, no
 * timer or subscription of the hook is started.
 */
function ActiveUpdateGate() {
  return <UpdateGateScreen state={useUpdateGate()} />;
}

/** Above everything in the root layout: holds the app while an update is checked at start, downloaded or applied. */
export function UpdateGate() {
  return updatesEnabled ? <ActiveUpdateGate /> : null;
}
