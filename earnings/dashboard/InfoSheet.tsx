/*
 * Explains in a bottom sheet how the ledger's data is kept, and offers a way on to the export. The
 * explanation is a separate component with two colour variants, so it can stand on a plain surface
 * or on the brand panel. Both buttons only ask the sheet to close; what follows is decided in one
 * close handler, which reads whether export was chosen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { Sleeve2 } from '@/ui/sheet/Sleeve2';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';
import { brand } from '@/ui/theme/palettes';

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  points: { gap: 14 },
  point: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  buttons: { gap: 10 },
  button: { height: 50, borderRadius: 999, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * One colour serves both icon and label, picked to suit the background that the primary flag
 * selects.
 */
function SheetButton({ label, onPress, primary, icon }: { label: string; onPress: () => void; primary: boolean; icon?: 'download' }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const color = primary ? colors.onPrimary : colors.text;
  return (
    <PressableScale
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: primary ? colors.primary : colors.surfaceMuted }]}
    >
      {icon ? <Feather name={icon} size={18} color={color} /> : null}
      <AppText weight="semiBold" color={color}>
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * The const assertion keeps the keys and icon names as literal types, so they can be checked
 * against what the translation function and Feather accept. The order here is the order on screen.
 */
const POINTS = [
  { key: 'local', icon: 'smartphone', title: 'earnings.info.localTitle', body: 'earnings.info.localBody' },
  { key: 'backup', icon: 'download', title: 'earnings.info.backupTitle', body: 'earnings.info.backupBody' },
  { key: 'private', icon: 'lock', title: 'earnings.info.privateTitle', body: 'earnings.info.privateBody' },
] as const;

/** Where the ledger's data lives, on a surface ("card") or on the brand panel ("panel"). */
export function PrivacyPoints({ variant = 'card' }: { variant?: 'card' | 'panel' }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // Panel colours are fixed whites, as the brand background does not take the theme's text
  // colours; the card variant follows the theme.
  const panel = variant === 'panel';
  return (
    <View style={styles.points}>
      {POINTS.map((point) => (
        <View key={point.key} style={styles.point} accessible accessibilityLabel={`${t(point.title)}. ${t(point.body)}`}>
          <View style={[styles.badge, { backgroundColor: panel ? 'rgba(255,255,255,0.18)' : colors.primarySoft }]}>
            <Feather name={point.icon} size={20} color={panel ? brand.white : colors.primaryText} />
          </View>
          <View style={styles.texts}>
            <AppText weight="semiBold" color={panel ? brand.white : colors.text}>
              {t(point.title)}
            </AppText>
            <AppText size="sm" color={panel ? 'rgba(255,255,255,0.85)' : colors.textMuted}>
              {t(point.body)}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Leaving out onExport removes the export button, which is how the dashboard handles a missing
 * renderExport.
 */
export type InfoSheetProps = { onClose: () => void; onExport?: () => void };

/** The sheet about the data's privacy; export opens only after the sheet has gone. */
export function InfoSheet({ onClose, onExport }: InfoSheetProps) {
  const styles = useStyles();
  const t = useT();
  // A ref, not state: nothing on screen depends on it, and the close handler reads the current
  // value even if the sheet holds a handler from an earlier render.
  const exportChosen = useRef(false);
  const closed = () => {
    // Must come before onExport. In the dashboard both set the same sheet state, first to null and
    // then to 'export', and the last one wins; the other way round, the export sheet would be
    // closed as soon as it was asked for.
    onClose();
    if (exportChosen.current) onExport?.();
  };
  return (
    <Sleeve2 onClose={closed}>
      {(requestClose) => (
        <View style={styles.body}>
          <AppText size="xl" weight="bold" accessibilityRole="header">
            {t('earnings.info.title')}
          </AppText>
          <PrivacyPoints variant="card" />
          <View style={styles.buttons}>
            {onExport ? (
              <SheetButton
                primary
                icon="download"
                label={t('earnings.info.export')}
                onPress={() => {
                  // Set before the close is requested, so the handler finds it even if closing
                  // finishes at once. The plain close button leaves it false.
                  exportChosen.current = true;
                  requestClose();
                }}
              />
            ) : null}
            <SheetButton primary={false} label={t('earnings.info.close')} onPress={requestClose} />
          </View>
        </View>
      )}
    </Sleeve2>
  );
}
