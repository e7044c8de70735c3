/*
 * Draws a full-screen warning for one location problem, with everything chosen by the issue's
 * kind: the icon, the translated title, body and steps, and the main button. The component holds
 * no state of its own; the issue, the checking flag and `recheck` come in as props. The main
 * button's action comes from `primaryAction`, which hands `recheck` on to the actions that turn
 * services on or ask for permission, while the second button calls it directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, FullScreenNotice, NoticeButton, type NoticeIcon } from '@/ui';
import { brand, makeStyles, radius, space } from '@/ui/theme';

import { enableServices, openSettings, requestPermission } from './locationHealthActions';
import type { LocationIssue, LocationIssueKind } from './locationHealth';
import { PinOffIcon, TargetIcon } from './locationIcons';

/**
 * Keyed by every issue kind, so adding a kind does not compile until it has an icon here.
 */
const ICONS: Record<LocationIssueKind, NoticeIcon> = {
  servicesOff: PinOffIcon,
  permission: PinOffIcon,
  approximate: TargetIcon,
  noSignal: TargetIcon,
};

const useStyles = makeStyles(() => ({
  box: { width: '100%', borderRadius: radius.lg, padding: space(4), gap: space(3), backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  heading: { letterSpacing: 0.8 },
  row: { flexDirection: 'row', gap: space(2) },
  number: { width: 24 },
  step: { flex: 1 },
}));

export type LocationIssueNoticeProps = {
  issue: LocationIssue;
  checking: boolean;
  recheck: () => Promise<void>;
};

/**
 * The label is a union of literal keys, which keeps it checked as a translation key when it
 * reaches `t`.
 */
type PrimaryAction = { label: 'locationHealth.turnOn' | 'locationHealth.allow' | 'locationHealth.openSettings'; run: () => Promise<void> };

/**
 * Picks the main button, or null when there is nothing to press: with no signal the user is left
 * with the steps and the recheck button.
 */
function primaryAction(issue: LocationIssue, recheck: () => Promise<void>): PrimaryAction | null {
  switch (issue.kind) {
    case 'servicesOff':
      return { label: 'locationHealth.turnOn', run: () => enableServices(recheck) };
    case 'permission':
    case 'approximate':
      // While the system may still be asked, the button requests the permission; otherwise it
      // opens the settings. The settings action gets no `recheck`.
      return issue.canAsk ? { label: 'locationHealth.allow', run: () => requestPermission(recheck) } : { label: 'locationHealth.openSettings', run: openSettings };
    case 'noSignal':
      return null;
  }
}

/** The full-screen notice of one location problem: what is wrong, the steps that fix it, and the button that does. */
export function LocationIssueNotice({ issue, checking, recheck }: LocationIssueNoticeProps) {
  const styles = useStyles();
  const t = useT();
  // The steps are a list, so they are read raw rather than as one text, and their shape is checked
  // before use. Anything but a list gives no steps, and entries that are not texts are dropped.
  // The numbers drawn below come from the filtered list, so they run 1, 2, 3 without gaps.
  const stored = t.raw(`locationHealth.${issue.kind}.steps.android`);
  const steps = Array.isArray(stored) ? stored.filter((step): step is string => typeof step === 'string') : [];
  const action = primaryAction(issue, recheck);
  return (
    <FullScreenNotice
      tone="warning"
      icon={ICONS[issue.kind]}
      title={t(`locationHealth.${issue.kind}.title`)}
      body={t(`locationHealth.${issue.kind}.body`)}
      actions={
        <>
          {action ? <NoticeButton label={t(action.label)} onPress={() => void action.run()} /> : null}
          <NoticeButton
            variant="secondary"
            label={t(checking ? 'locationHealth.checking' : 'locationHealth.recheck')}
            disabled={checking}
            onPress={() => void recheck()}
          />
        </>
      }
    >
      <View style={styles.box}>
        <View style={styles.header}>
          <Feather name="settings" size={16} color={brand.white} />
          <AppText size="sm" weight="bold" color={brand.white} style={styles.heading}>
            {t('locationHealth.howTo').toLocaleUpperCase()}
          </AppText>
        </View>
        {steps.map((step, index) => (
          <View key={index} style={styles.row}>
            <AppText weight="semiBold" color={brand.white} style={styles.number}>
              {`${index + 1}.`}
            </AppText>
            <AppText color={brand.white} style={styles.step}>
              {step}
            </AppText>
          </View>
        ))}
      </View>
    </FullScreenNotice>
  );
}
