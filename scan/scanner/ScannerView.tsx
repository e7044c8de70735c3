import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { camera, type CameraCapabilities, type CameraPreviewHandle } from '@/platform/camera';
import { AppText } from '@/ui/AppText';
import { DeferredBody } from '@/ui/DeferredBody';
import { useLatestCallback } from '@/ui';
import { Pulse } from '@/ui/motion';
import { MotionPresence, MotionView } from '@/ui/motion/MotionView';
import { brand } from '@/ui/theme';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { detectionArea } from './frameGeometry';
import { panelHeight, panelShape, type PanelPosition } from './panelShape';
import { ScannerFailure } from './ScannerFailure';
import { ScannerFocus } from './ScannerFocus';
import { ScannerFrame } from './ScannerFrame';
import { ScannerHint } from './ScannerHint';
import { scannerHint } from './scannerHint';
import { ScannerLensPicker } from './ScannerLensPicker';
import { ScannerTorchButton } from './ScannerTorchButton';
import type { FastScanOptions, Point, ScanAnswer } from './scanTypes';
import { useCameraAccess } from './useCameraAccess';
import { useQrScanner, type ScannerStatus } from './useQrScanner';
import { useScannerLens, useScannerTorch } from './useScannerLens';

export type ScannerViewProps = {
  /** A scan request of the item scan flow is running. */
  busy: boolean;
  /** No scans wanted now. */
  paused: boolean;
  onCode: (code: string) => Promise<ScanAnswer>;
  /** Present in fast mode. */
  fast?: FastScanOptions;
  position: PanelPosition;
  /** Told the scanner's status and fast-mode count on every change (the development gallery logs them). */
  onScannerState?: (state: { status: ScannerStatus; fastScanned: number }) => void;
};

/** The camera panel of the check screen: the live picture with its overlays, or the failure panel in its place. */
export function ScannerView({ busy, paused, onCode, fast, position, onScannerState }: ScannerViewProps) {
  const t = useT();
  const { height: windowHeight } = useWindowDimensions();
  const height = panelHeight(windowHeight);
  const insets = useWindowSafeAreaInsets();
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const access = useCameraAccess({ active: focused && foreground });
  const scanner = useQrScanner({ paused, onCode, fast });
  const lens = useScannerLens({ onChange: scanner.resetAim });
  const torch = useScannerTorch({ cameraMounted: access.shouldMountCamera });
  const previewRef = useRef<CameraPreviewHandle>(null);
  const reportState = useLatestCallback(onScannerState);
  const { status, fastScanned } = scanner;
  useEffect(() => {
    reportState({ status, fastScanned });
  }, [status, fastScanned, reportState]);

  const { handleLensZoomRatios } = lens;
  const { handleTorchAvailable } = torch;
  const handleCapabilities = useCallback(
    (capabilities: CameraCapabilities) => {
      handleLensZoomRatios(Array.isArray(capabilities.lensZoomRatios) ? capabilities.lensZoomRatios : []);
      handleTorchAvailable(capabilities.hasTorch === true);
    },
    [handleLensZoomRatios, handleTorchAvailable],
  );
  const handleFocus = useCallback((point: Point) => {
    try {
      previewRef.current?.focusAt(point).catch(() => undefined);
    } catch {
      // A camera that cannot focus at a point keeps its own focus.
    }
  }, []);

  const isFast = fast !== undefined;
  const searchArea = useMemo(() => detectionArea(scanner.panelSize, position, isFast), [scanner.panelSize, position, isFast]);

  const atTop = position === 'top';
  // At the top the status bar's band above the panel takes the panel's colour; the rounded corners
  // below it show the screen.
  const withInset = (band: object, content: ReactElement) =>
    atTop ? (
      <View>
        <View style={[band, { height: insets.top }]} />
        {content}
      </View>
    ) : (
      content
    );

  const Preview = camera.CameraPreview;
  // The preview and the focus layer keep their elements while only the hint or the status changes
  // (a scan under way, a sighting), so such a redraw of the panel does not draw them again.
  const { shouldMountCamera, cameraKey, handleCameraReady, handleMountError, handleInterruption } = access;
  const { handleBarcodeScanned, panelSize } = scanner;
  const preview = useMemo(
    () =>
      shouldMountCamera ? (
        <Preview
          key={cameraKey}
          ref={previewRef}
          style={StyleSheet.absoluteFill}
          zoomRatio={lens.zoomRatio}
          torch={torch.on}
          onCode={handleBarcodeScanned}
          onReady={handleCameraReady}
          onMountError={handleMountError}
          onInterruption={handleInterruption}
          onCapabilities={handleCapabilities}
          detectionArea={searchArea}
        />
      ) : null,
    [Preview, shouldMountCamera, cameraKey, lens.zoomRatio, torch.on, handleBarcodeScanned, handleCameraReady, handleMountError, handleInterruption, handleCapabilities, searchArea],
  );
  const cameraReady = access.state === 'ready';
  const focus = useMemo(() => <ScannerFocus enabled={cameraReady} size={panelSize} onFocus={handleFocus} />, [cameraReady, panelSize, handleFocus]);

  if (access.state === 'denied' || access.state === 'unavailable' || access.state === 'error') {
    const failure = <ScannerFailure state={access.state} detail={access.detail} height={height} position={position} onRetry={access.retry} />;
    return withInset(styles.topDark, failure);
  }

  const hint = scannerHint({ busy, fast: fast !== undefined, fastScanned: scanner.fastScanned, status: scanner.status });
  const panel = (
    <View testID="scanner-panel" style={[panelShape(position), { height }]} onLayout={scanner.handleLayout}>
      {preview}
      <ScannerFrame size={scanner.panelSize} warning={hint.warning} position={position} fast={fast !== undefined} />
      {/* Its tap gesture is set up in the render after the panel's first, not inside the tap that opened
          the order; the focus works only once the camera is ready, which comes later still. */}
      <DeferredBody>{focus}</DeferredBody>
      {/* In the browser its fade-out measures the page only as it leaves, not at each redraw of the panel. */}
      <MotionPresence>
        {access.state === 'starting' ? (
          <MotionView exiting="exitFade" pointerEvents="none" style={styles.starting}>
            <Pulse>
              <AppText size="sm" color={brand.white}>
                {t('scan.cameraStarting')}
              </AppText>
            </Pulse>
          </MotionView>
        ) : null}
      </MotionPresence>
      {access.state === 'interrupted' ? (
        <View pointerEvents="none" style={[styles.starting, styles.interrupted]}>
          <AppText size="sm" color={brand.white} style={styles.centred}>
            {t('scan.cameraInterrupted')}
          </AppText>
        </View>
      ) : null}
      <ScannerHint text={t(hint.key, hint.values)} warning={hint.warning} done={hint.done} placement={atTop ? 'bottom' : 'top'} />
      {torch.available ? <ScannerTorchButton on={torch.on} onToggle={torch.toggle} /> : null}
      {lens.options.length > 1 ? <ScannerLensPicker options={lens.options} selected={lens.zoomRatio} onSelect={lens.selectLens} /> : null}
    </View>
  );
  return withInset(styles.topBlack, panel);
}

const styles = StyleSheet.create({
  topDark: { backgroundColor: brand.dark },
  topBlack: { backgroundColor: brand.black },
  starting: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The last picture stays frozen behind it: dimmed, so that it does not read as a live camera.
  interrupted: { backgroundColor: brand.dark, opacity: 0.85, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
