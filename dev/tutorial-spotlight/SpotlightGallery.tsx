/** Test page for the spotlight: three targets that move, resize and go away, the mask, a coach card and a log of hole taps. */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n';
import { CoachCard, coachArea, remeasureTutorialTarget, SpotlightOverlay, TutorialTarget, useRemeasures, useShownHole } from '@/tutorial';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * Position and size in the page's own coordinates, from the top left corner.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * The boxes sit high, midway and low on the page, so the coach card meets targets with different
 * room around them. The `Move A` and `Resize B` buttons compare with the 24 and 120 given here, so
 * change them together.
 */
const START: Record<'a' | 'b' | 'c', Box> = {
  a: { x: 24, y: 210, width: 140, height: 48 },
  b: { x: 200, y: 420, width: 120, height: 120 },
  c: { x: 40, y: 660, width: 260, height: 56 },
};
/**
 * Each `target` must equal the id of a `TutorialTarget` below, or the step has nothing to point
 * at. A sets neither padding nor radius, B asks for a radius far beyond half its 120 side, and C
 * sets both to an explicit 0, which must not be taken for a missing value.
 */
const STEPS = [
  { target: 'gallery.a', label: 'A' },
  { target: 'gallery.b', label: 'B', radius: 999 },
  { target: 'gallery.c', label: 'C', padding: 0, radius: 0 },
] as const;

/**
 * The controls are raised by `zIndex` so that a target moved under them does not cover the
 * buttons.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  target: { position: 'absolute', borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  controls: { position: 'absolute', left: 8, right: 8, top: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 6, zIndex: 2 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 9999, backgroundColor: colors.surface },
}));

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const styles = useStyles();
  return (
    <PressableScale style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppText size="xs" weight="semiBold">
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * The step index picks a target, `useShownHole` turns it into the hole, and the overlay and the
 * coach card both get that same hole, so the mask and the card agree on the place. The buttons
 * change the boxes or the step, never the hole itself.
 */
function Gallery() {
  const styles = useStyles();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  // Changing a box goes through layout, unlike the transform of `shift`.
  const [boxes, setBoxes] = useState(START);
  const [showC, setShowC] = useState(true);
  // Null means the tour was skipped: the card goes away, and a `Hole` button brings it back.
  const [stepIndex, setStepIndex] = useState<number | null>(0);
  const [taps, setTaps] = useState(0);
  // Moves target A by a transform only: no layout event, so only the remeasures find it.
  const shift = useSharedValue(0);
  const shifted = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));

  // An undefined step is a valid input for both hooks below, so they run in every render, as hooks
  // must.
  const step = stepIndex === null ? undefined : STEPS[stepIndex];
  const origin = { x: 0, y: 0 };
  const hole = useShownHole(step, origin);
  // The window's size is passed along with the target, so a resize or rotation reaches the hook as
  // a changed value.
  useRemeasures(step?.target, origin, window.width, window.height);
  // All insets are zero, so no room is set aside for a notch or a system bar.
  const area = coachArea(window.width, window.height, { top: 0, bottom: 0, left: 0, right: 0 });

  // The targets are placed absolutely, so x and y have to become `left` and `top`.
  const place = ({ x, y, width, height }: Box) => ({ left: x, top: y, width, height });
  // Only the named fields change: widening B to 180 keeps its x, y and height, and leaves the
  // other boxes alone.
  const move = (id: 'a' | 'b' | 'c', change: Partial<Box>) => setBoxes((current) => ({ ...current, [id]: { ...current[id], ...change } }));

  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, shifted]}>
        <TutorialTarget id="gallery.a" style={[styles.target, place(boxes.a)]}>
          <AppText color={colors.onPrimary}>A</AppText>
        </TutorialTarget>
      </Animated.View>
      <TutorialTarget id="gallery.b" style={[styles.target, place(boxes.b)]}>
        <AppText color={colors.onPrimary}>B</AppText>
      </TutorialTarget>
      {showC ? (
        <TutorialTarget id="gallery.c" style={[styles.target, place(boxes.c)]}>
          <AppText color={colors.onPrimary}>C</AppText>
        </TutorialTarget>
      ) : null}
      <SpotlightOverlay width={window.width} height={window.height} hole={hole} onHoleTap={() => setTaps((count) => count + 1)} />
      {step ? (
        <CoachCard
          index={stepIndex ?? 0}
          total={STEPS.length}
          title={`Target ${step.label}`}
          body="The card stands below a high target and above a low one."
          hole={hole}
          area={area}
          compact={window.height < 700}
          onBack={() => setStepIndex((index) => Math.max(0, (index ?? 0) - 1))}
          onNext={() => setStepIndex((index) => Math.min(STEPS.length - 1, (index ?? 0) + 1))}
          onSkip={() => setStepIndex(null)}
        />
      ) : null}
      <View style={styles.controls}>
        {STEPS.map((entry, index) => (
          <Button key={entry.target} label={`Hole ${entry.label}`} onPress={() => setStepIndex(index)} testID={`gallery-step-${entry.label}`} />
        ))}
        <Button label="Move A" onPress={() => move('a', { x: boxes.a.x === 24 ? 180 : 24 })} testID="gallery-move-a" />
        <Button label="Shift A" onPress={() => {
            // Any value other than 0 sends A back, so a press halfway through the move down
            // reverses it. The move takes 300 ms and the measurement comes at 400 ms, which leaves
            // 100 ms to spare; a longer duration needs a later timer.
            shift.set(withTiming(shift.get() === 0 ? 120 : 0, { duration: 300 }));
            // As a scene does after its own animations: ask for a measurement once the move has ended.
            setTimeout(() => remeasureTutorialTarget('gallery.a'), 400);
          }} testID="gallery-shift-a" />
        <Button label="Resize B" onPress={() => move('b', { width: boxes.b.width === 120 ? 180 : 120 })} testID="gallery-resize-b" />
        <Button label={showC ? 'Remove C' : 'Restore C'} onPress={() => setShowC((shown) => !shown)} testID="gallery-toggle-c" />
        <AppText size="xs" testID="gallery-hole-taps">{`taps: ${taps}`}</AppText>
      </View>
    </View>
  );
}

/**
 * No theme is set here, so the colours are those of the surrounding context or its default. The
 * root view needs `flex: 1` to give the absolutely placed content the full height.
 */
export function SpotlightGallery() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <I18nProvider lang="en">
        <Gallery />
      </I18nProvider>
    </GestureHandlerRootView>
  );
}
