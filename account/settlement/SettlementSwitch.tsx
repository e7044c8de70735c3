/*
 * Lets the user pick one of three options, and maps each option to the two flags that go with it.
 * The chosen value comes in as a prop and leaves through onChange; the component itself keeps only
 * its measured width and the highlight's animated position. Layout has to report a width before
 * the highlight can be drawn, and from then on the highlight springs to each new position. The
 * order of the options table fixes both the radios and the positions.
 */
import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { SettlementSwitch as SettlementChoice } from '@/core/appState/appStateRecord';
import { useT } from '@/core/i18n';
import { a11yState, AppText, PressableScale } from '@/ui';
import { spring } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import type { SettlementChoiceFlags } from '@/core/settlement/settlementRequests';

export type { SettlementChoice };

/** The three after-settlement choices in their order, with what each asks of the backend. */
export const OPTIONS = [
  { value: 'logout', label: 'settlement.switchLogout', oneMoreTrip: false, activeAfterClosure: false },
  { value: 'last_trip', label: 'settlement.switchLastTrip', oneMoreTrip: true, activeAfterClosure: true },
  { value: 'remain', label: 'settlement.switchRemain', oneMoreTrip: false, activeAfterClosure: true },
] as const satisfies readonly ({ value: SettlementChoice; label: string } & SettlementChoiceFlags)[];

/**
 * A value not found in the table gets the flags of the first option, the same fallback that
 * positionOf uses, so the flags and the highlight agree.
 */
export function choiceFlags(choice: SettlementChoice): SettlementChoiceFlags {
  const option = OPTIONS.find((o) => o.value === choice) ?? OPTIONS[0];
  return { oneMoreTrip: option.oneMoreTrip, activeAfterClosure: option.activeAfterClosure };
}

/**
 * findIndex gives -1 for an unknown value; the lower bound of 0 turns that into the first
 * position.
 */
const positionOf = (value: SettlementChoice) => Math.max(0, OPTIONS.findIndex((o) => o.value === value));

export type SettlementSwitchProps = {
  value: SettlementChoice;
  onChange: (value: SettlementChoice) => void;
  disabled?: boolean;
  highlightColor: string;
};

const INNER = 4;

/** A three-way choice on a pill track; the highlight glides to the chosen option. */
export function SettlementSwitch({ value, onChange, disabled = false, highlightColor }: SettlementSwitchProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const position = positionOf(value);
  // Starts at the current position, so the first appearance has nothing to glide; only later
  // changes move it.
  const offset = useSharedValue(position);
  useEffect(() => {
    offset.value = withSpring(position, spring.snappy);
  }, [offset, position]);
  // The inner width is held twice: this copy is read by the animated style, while the state above
  // triggers the render that draws the highlight and sets its width.
  const innerWidth = useSharedValue(0);
  const third = width / 3;
  // With an inner width of 300, position 2 gives 2 * 300 / 3 = 200, the left edge of the last
  // third. Halfway through a glide from 0 to 1, the offset 0.5 gives 50.
  const highlight = useAnimatedStyle(() => ({ transform: [{ translateX: (offset.value * innerWidth.value) / 3 }] }));
  const onLayout = (event: LayoutChangeEvent) => {
    // The layout width includes the track's padding on both sides: 308 measured leaves 300 for the
    // options. The constant also sets that padding in the styles, so the two stay in step.
    const inner = event.nativeEvent.layout.width - 2 * INNER;
    innerWidth.value = inner;
    setWidth(inner);
  };

  return (
    <View accessibilityRole="radiogroup" style={styles.track} onLayout={onLayout} testID="settlement-switch">
      <View style={styles.inner}>
        {width > 0 ? (
          <Animated.View testID="settlement-switch-highlight" style={[styles.highlight, { width: third, left: 0, backgroundColor: highlightColor }, highlight]} />
        ) : null}
        {OPTIONS.map((option, index) => {
          // Compared by position and not by value, so an unknown value still marks the first
          // radio, where the highlight sits.
          const selected = index === position;
          return (
            <PressableScale
              key={option.value}
              haptic="selection"
              pressedScale={0.94}
              onPress={disabled ? undefined : () => onChange(option.value)}
              accessibilityRole="radio"
              {...a11yState({ checked: selected, disabled })}
              style={styles.option}
            >
              <AppText system size="xs" weight="semiBold" align="center" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} color={selected ? colors.onPrimary : colors.text}>
                {t(option.label)}
              </AppText>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((_colors, _shadow, theme) => ({
  track: {
    alignSelf: 'stretch',
    padding: INNER,
    borderRadius: radius.pill,
    backgroundColor: theme.isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.05)',
  },
  inner: { height: 35, flexDirection: 'row' },
  highlight: { position: 'absolute', top: 0, height: 35, borderRadius: radius.pill },
  option: { flex: 1, height: 35, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
}));
