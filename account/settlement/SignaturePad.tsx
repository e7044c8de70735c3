/*
 * Records finger strokes as lists of points, draws them as SVG and hands the result to the parent
 * as an image on request. Each touch starts a stroke, each move extends the list, and every render
 * works out the inked area from the strokes and the measured pad size. Only that area is mounted
 * as a clipped view, and it's the same view the capture uses. The parent never sees the strokes;
 * it goes through the two methods of the ref handle.
 */
import { memo, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import { useLatestRef } from '@/ui';
import { brand, makeStyles } from '@/ui/theme';
import { captureInk, type InkShape } from '@/platform/viewCapture';

import { addMovePoint, DOT_RADIUS, inkAreaOf, STROKE_WIDTH, strokePath, type PadSize, type Point, type Stroke } from './signatureGeometry';

export type SignaturePadHandle = {
  isEmpty: () => boolean;
  /** The inked area as a Base64 PNG; null with no stroke or before the pad is laid out. */
  capture: () => Promise<string | null>;
};

export type SignaturePadProps = {
  ref?: Ref<SignaturePadHandle | null>;
  /** The page's scroll gesture, held back while a finger draws. */
  scrollGesture?: GestureType;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A null path means there's no line to draw, as after a plain tap, and the first point becomes a
 * dot. That point exists because a stroke is created with the touch position already in it. The
 * screen and the capture both use this function, so they get the same shapes.
 */
function shapeOf(stroke: Stroke): InkShape {
  const d = strokePath(stroke);
  if (d === null) return { kind: 'dot', x: stroke[0]!.x, y: stroke[0]!.y, radius: DOT_RADIUS };
  return { kind: 'path', d, width: STROKE_WIDTH };
}

/** One stroke's shape; redrawn only when that stroke changes. */
const StrokeShape = memo(function StrokeShape({ stroke }: { stroke: Stroke }) {
  const shape = shapeOf(stroke);
  if (shape.kind === 'dot') return <Circle cx={shape.x} cy={shape.y} r={shape.radius} fill={brand.black} />;
  return <Path d={shape.d} stroke={brand.black} strokeWidth={shape.width} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
});

const NO_SIZE: PadSize = { width: 0, height: 0 };

/** A drawing surface for one signature: black ink on white, shown and captured only where inked. */
export function SignaturePad({ ref, scrollGesture, accessibilityLabel, testID }: SignaturePadProps) {
  const styles = useStyles();
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [size, setSize] = useState<PadSize>(NO_SIZE);
  const clip = useRef<View>(null);
  const area = inkAreaOf(strokes, size);
  const latest = useLatestRef({ strokes, area });

  // The handle is built once and reads through the latest ref, so a parent that holds on to it
  // still gets the current strokes without a new handle for each point drawn.
  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => latest.current.strokes.length === 0,
      capture: async () => {
        const { strokes: drawn, area: shown } = latest.current;
        if (drawn.length === 0 || !shown) return null;
        return captureInk({ view: clip, area: shown, shapes: drawn.map(shapeOf), ink: brand.black, ground: brand.white });
      },
    }),
    [latest],
  );

  // Memoised so that the gesture isn't rebuilt with every point. The callbacks update state from
  // its previous value, so they need no strokes in the dependencies. They run on the JS thread, as
  // setting React state requires, and a zero minimum distance lets even short marks count.
  const pan = useMemo(() => {
    const at = (e: { x: number; y: number }): Point => ({ x: e.x, y: e.y });
    let gesture = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .maxPointers(1)
      .shouldCancelWhenOutside(false)
      .onBegin((e) => setStrokes((was) => [...was, [at(e)]]))
      .onUpdate((e) => setStrokes((was) => addMovePoint(was, at(e))));
    if (scrollGesture) gesture = gesture.blocksExternalGesture(scrollGesture);
    return testID ? gesture.withTestId(testID) : gesture;
  }, [scrollGesture, testID]);

  // Returning the old object for an unchanged size lets React skip the render.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };

  // The SVG keeps the full pad size and is shifted back by the clip's offset. With the clip at
  // left 40 and top 20, a point at (50, 30) lies at (10, 10) inside it, which is again (50, 30) on
  // the pad.
  return (
    <View style={styles.frame}>
      <GestureDetector gesture={pan}>
        <View style={StyleSheet.absoluteFill} onLayout={onLayout} accessible accessibilityLabel={accessibilityLabel} collapsable={false} testID={testID}>
          {area ? (
            <View
              ref={clip}
              collapsable={false}
              pointerEvents="none"
              style={[styles.clip, { left: area.left, top: area.top, width: area.width, height: area.height }]}
            >
              <Svg width={size.width} height={size.height} style={{ position: 'absolute', left: -area.left, top: -area.top }}>
                {strokes.map((stroke, index) => (
                  <StrokeShape key={index} stroke={stroke} />
                ))}
              </Svg>
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The background stays white in both schemes, because the ink is black in both; only the border
 * follows the scheme.
 */
const useStyles = makeStyles((colors, _shadow, theme) => ({
  frame: {
    alignSelf: 'stretch',
    height: 100,
    borderWidth: 1,
    borderColor: theme.isDark ? colors.stone300 : '#e5e7eb',
    borderRadius: 4,
    backgroundColor: brand.white,
    overflow: 'hidden',
  },
  clip: { position: 'absolute', overflow: 'hidden', backgroundColor: brand.white },
}));
