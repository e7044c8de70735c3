import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { ScannerFrame, ScannerHint, ScannerLensPicker, ScannerTorchButton, scanWindowRect } from '@/scan';

import { noop } from '../kit';
import { PATTERN_VIEW_BOX } from './finderPattern';
import { patternPath } from './patternPath';

const BACKDROP = ['#3b3631', '#1c1a18'] as const;
const LENS_OPTIONS = [0.5, 1, 3] as const;
const BOX_COLOR = '#8a6a48';
const BOX_EDGE = '#6f5436';
const LABEL_COLOR = '#f4ecd8';

type Size = { width: number; height: number };

/** Where the box and its label lie: around the scan window, so the label sits inside it. */
export function mockBoxLayout(size: Size) {
  const window = scanWindowRect(size);
  const box = window.side * 1.5;
  const label = window.side * 0.72;
  const centreX = window.x + window.side / 2;
  const centreY = window.y + window.side / 2;
  return {
    box: { left: centreX - box / 2, top: centreY - box / 2, width: box, height: box },
    label: { left: centreX - label / 2, top: centreY - label / 2, width: label, height: label },
  };
}

/** A painted stand-in for the camera: a parcel with a code label under the real scanner overlay. It never opens a camera. */
export function MockCameraPanel() {
  const t = useT();
  const [size, setSize] = useState<Size | null>(null);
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
              <Path d={patternPath()} fill="#1b1b1f" />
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
  box: { position: 'absolute', backgroundColor: BOX_COLOR, borderColor: BOX_EDGE, borderWidth: 2, borderRadius: 6, transform: [{ rotate: '-8deg' }] },
  label: { position: 'absolute', backgroundColor: LABEL_COLOR, borderRadius: 4, padding: 4, transform: [{ rotate: '5deg' }] },
});
