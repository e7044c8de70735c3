/*
 * Supplies the visual pieces from which the wizard's steps are built. A frame sets the icon, title
 * and text above the step's content, which is either a list of radio cards drawn on the brand
 * panel or a surface-coloured card holding inputs. Colours follow that split: what sits directly
 * on the panel uses white and the panel colours, and what sits inside the inputs card uses the
 * theme's.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { a11yState } from '@/ui/a11yProps';
import { AppText } from '@/ui/AppText';
import { usePanelColors } from '@/ui/BrandGradient';
import { staggeredRise } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';
import { brand } from '@/ui/theme/palettes';

import type { LedgerIconName } from '../model';
import { LedgerIcon } from '../ui/LedgerIcon';

/**
 * The translucent whites are meant to let the brand panel show through. Only the inputs card takes
 * a solid colour from the theme, so it changes with the colour scheme.
 */
const useStyles = makeStyles((colors) => ({
  frame: { gap: 16 },
  iconCircle: { width: 84, height: 84, borderRadius: 42, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 8 },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 24, backgroundColor: 'rgba(255,255,255,0.14)' },
  optionTexts: { flex: 1, gap: 2 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inputs: { backgroundColor: colors.surface, borderRadius: 24, padding: 16, gap: 12 },
}));

/**
 * The icon enters at stagger place 0 and the texts at 1, so the title keeps its place in the
 * sequence even when a step has no icon.
 */
export function StepFrame({ icon, title, body, children }: { icon?: LedgerIconName; title: string; body?: string; children?: ReactNode }) {
  const styles = useStyles();
  const panel = usePanelColors();
  return (
    <View style={styles.frame}>
      {icon ? (
        <Animated.View entering={staggeredRise(0)} style={[styles.iconCircle, { backgroundColor: panel.accent }]}>
          <LedgerIcon name={icon} size={40} color={panel.onAccent} />
        </Animated.View>
      ) : null}
      <Animated.View entering={staggeredRise(1)} style={styles.texts}>
        <AppText size="2xl" weight="bold" align="center" color={brand.white} accessibilityRole="header">
          {title}
        </AppText>
        {body ? (
          <AppText align="center" color={brand.white}>
            {body}
          </AppText>
        ) : null}
      </Animated.View>
      <View style={styles.options}>{children}</View>
    </View>
  );
}

export type OptionCardProps = {
  label: string;
  description?: string;
  badge?: string;
  icon?: LedgerIconName;
  selected: boolean;
  onPress: () => void;
  /**
   * Position in the list, counted from 0; it affects only the entrance order.
   */
  index: number;
};

/**
 * Draws one choice as a radio. It holds no state: the parent decides which card is selected, and
 * must keep that to one per list. The entrance place is index + 2, after the frame's icon and
 * texts, so the first card rises at 2 and the fourth at 5.
 */
export function OptionCard({ label, description, badge, icon, selected, onPress, index }: OptionCardProps) {
  const styles = useStyles();
  const panel = usePanelColors();
  // A selected card gets the panel's button background, so its text, icon and check ring must
  // switch to the matching text colour to stay readable.
  const text = selected ? panel.buttonText : brand.white;
  return (
    <Animated.View entering={staggeredRise(index + 2)}>
      <PressableScale
        haptic="selection"
        pressedScale={0.97}
        accessibilityRole="radio"
        {...a11yState({ checked: selected })}
        accessibilityLabel={[label, badge, description].filter(Boolean).join('. ')}
        onPress={onPress}
        style={[styles.option, selected && { backgroundColor: panel.button }]}
      >
        {icon ? <LedgerIcon name={icon} size={28} color={text} /> : null}
        <View style={styles.optionTexts}>
          <View style={styles.labelLine}>
            <AppText weight="semiBold" color={text}>
              {label}
            </AppText>
            {badge ? (
              <View style={styles.badge}>
                <AppText size="xs" weight="semiBold" color={text}>
                  {badge}
                </AppText>
              </View>
            ) : null}
          </View>
          {description ? (
            <AppText size="sm" color={text}>
              {description}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.check, { borderColor: text, backgroundColor: selected ? text : 'transparent' }]}>
          {selected ? <Feather name="check" size={16} color={panel.button} /> : null}
        </View>
      </PressableScale>
    </Animated.View>
  );
}

/**
 * Children sit on the theme's surface colour, so they should use theme colours; the white used
 * elsewhere on the panel could vanish here.
 */
export function InputsCard({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.inputs}>{children}</View>;
}

/**
 * The muted colour comes from the theme and not the panel, which suits text placed inside
 * InputsCard.
 */
export function HintText({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <AppText size="sm" color={colors.textMuted}>
      {children}
    </AppText>
  );
}
