/*
 * Fills the free area of a chat screen with a centred notice: an icon in a round halo, a title
 * and, when given, a description and a button. Two animated views are nested, the outer one for
 * the entrance and the inner one for the floating halo, so the texts stay still while the icon
 * moves. The tone affects just the halo and icon colours, not the texts or the button.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText, PressableScale } from '@/ui';
import { enterFrom, useFloat } from '@/ui/motion';
import { makeStyles, space, useTheme } from '@/ui/theme';

/**
 * Taken from the component's own props, so a name that Feather lacks fails type checking.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** The notice pictures: Feather names, and the crossed-out message, which Feather lacks. */
export type ChatNoticeIcon = FeatherName | 'message-off';

/**
 * An empty `description` is treated like a missing one. The action's `label` is both the visible
 * text and the spoken name.
 */
export type ChatNoticeProps = {
  icon: ChatNoticeIcon;
  title: string;
  description?: string;
  tone?: 'primary' | 'danger';
  action?: { label: string; icon?: FeatherName; onPress: () => void };
};

/**
 * Built once for the module, so renders share it instead of making a new one each time.
 */
const scaleIn = enterFrom('scale');

/**
 * The halo and the button have radii of half their height, 48 of 96 and 24 of 48, which makes a
 * circle and a pill; change each pair together. `flex: 1` on the root centres the notice in
 * whatever height the parent gives it.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(6), gap: space(4) },
  halo: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  texts: { maxWidth: 360, gap: space(2), alignItems: 'center' },
  action: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: space(5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    backgroundColor: colors.inverse,
  },
}));

/**
 * The early return also narrows `icon` to Feather's names, so the second line needs no cast.
 */
function NoticeIcon({ icon, color }: { icon: ChatNoticeIcon; color: string }) {
  if (icon === 'message-off') return <MaterialCommunityIcons name="message-off-outline" size={46} color={color} />;
  return <Feather name={icon} size={46} color={color} />;
}

/** A centred full-area notice of the chat screens: a floating icon, a title, a text and an action. */
export function ChatNotice({ icon, title, description, tone = 'primary', action }: ChatNoticeProps) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const float = useFloat(6, 3200);
  const danger = tone === 'danger';
  // Keyed by scheme: switching between light and dark mounts the notice anew, and the entrance
  // plays again in the new colours.
  return (
    <Animated.View key={scheme} entering={scaleIn} style={styles.root}>
      <Animated.View style={[styles.halo, { backgroundColor: danger ? colors.dangerSoft : colors.primarySoft }, float]}>
        <NoticeIcon icon={icon} color={danger ? colors.dangerText : colors.primaryText} />
      </Animated.View>
      <View style={styles.texts}>
        <AppText size="lg" weight="semiBold" align="center" role="heading">
          {title}
        </AppText>
        {description ? (
          <AppText size="sm" align="center" color={colors.textMuted}>
            {description}
          </AppText>
        ) : null}
      </View>
      {action ? (
        <PressableScale accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} style={styles.action}>
          {action.icon ? <Feather name={action.icon} size={20} color={colors.onInverse} /> : null}
          <AppText weight="semiBold" color={colors.onInverse}>
            {action.label}
          </AppText>
        </PressableScale>
      ) : null}
    </Animated.View>
  );
}
