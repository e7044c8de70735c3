/*
 * Draws a still picture of a parcel under the scanner overlay from `@/scan`, with torch and lens
 * controls that do nothing when pressed. The panel learns its own size from its layout event, and
 * `mockBoxLayout` turns that size into the rectangles of the box and the label. Until the first
 * event there is no size, so the box, the label and its pattern are left out and the frame
 * receives null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { ScannerFrame, ScannerHint, ScannerLensPicker, ScannerTorchButton, scanWindowRect } from '@/scan';
import { brand, radius } from '@/ui/theme';

import { noop } from '../kit';
import { PATTERN_VIEW_BOX } from './finderPattern';
import { patternPath } from './patternPath';

const BACKDROP = ['#3b3631', '#1c1a18'] as const;
const LENS_OPTIONS = [0.5, 1, 3] as const;
const BOX_COLOR = '#5c4731';
const BOX_EDGE = '#6e563b';
const LABEL_COLOR = '#f5f2ea';

type Size = { width: number; height: number };

/**
 * Where the box and its label lie before their tilt: the box across most of the panel and past its
 * bottom edge (the panel clips it), the label a square centred on the scan window.
 */
export function mockBoxLayout(size: Size) {
  // On a 390 × 280 panel the window's side is 173.6, so the label's side is 121.52 and its corner
  // lies at (134.24, 79.24). Taking the window from the scanner's own function keeps the label
  // centred under the real frame if that geometry changes.
  const window = scanWindowRect(size);
  const label = window.side * 0.7;
  const centreX = window.x + window.side / 2;
  const centreY = window.y + window.side / 2;
  return {
    box: { left: size.width * 0.11, top: size.height * 0.08, width: size.width * 0.78, height: size.height * 1.1 },
    label: { left: centreX - label / 2, top: centreY - label / 2, width: label, height: label },
  };
}

/** A painted stand-in for the camera: a parcel with a code label under the real scanner overlay. It never opens a camera. */
export function MockCameraPanel() {
  const t = useT();
  const [size, setSize] = useState<Size | null>(null);
  // The updater returns the old object when the numbers are unchanged, so a repeated layout event
  // sets no new state. Reading the old size through the updater also lets the dependency list stay
  // empty.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  }, []);
  const layout = size ? mockBoxLayout(size) : null;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="mock-camera">
      <LinearGradient colors={BACKDROP} style={StyleSheet.absoluteFill} />
      {layout ? (
        <>
          <View testID="mock-camera-box" style={[styles.box, layout.box]} />
          <View testID="mock-camera-label" style={[styles.label, layout.label]}>
            <Svg width="100%" height="100%" viewBox={PATTERN_VIEW_BOX}>
              <Path d={patternPath()} fill={brand.dark} testID="mock-camera-pattern" />
            </Svg>
          </View>
        </>
      ) : null}
      <ScannerFrame size={size} warning={false} />
      <ScannerHint text={t('scan.hintIdle')} warning={false} />
      <ScannerTorchButton on={false} onToggle={noop} />
      <ScannerLensPicker options={LENS_OPTIONS} selected={1} onSelect={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: BOX_COLOR, borderColor: BOX_EDGE, borderWidth: 2, borderRadius: radius.lg, transform: [{ rotate: '-6deg' }] },
  label: {
    position: 'absolute',
    backgroundColor: LABEL_COLOR,
    borderRadius: radius.md,
    padding: 2,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
    transform: [{ rotate: '-4deg' }],
  },
});
