/*
 * Overlays the camera panel with one SVG whose shapes all derive from the measured size, the panel
 * position and the fast flag. The target rectangle is worked out first; the mask and the brackets
 * are both built from it, so they stay aligned. The panel corners are painted last, in the theme's
 * background colour, over anything beneath them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { brand, useTheme } from '@/ui/theme';

import { scanColors } from '../list/scanTokens';
import { bracketPaths, frameTarget, maskPath, panelCornerPaths } from './frameGeometry';
import { PANEL_RADIUS, type PanelPosition } from './panelShape';
import type { Size } from './scanTypes';

export type ScannerFrameProps = {
  size: Size | null;
  /**
   * Changes only the bracket colour, not the geometry.
   */
  warning: boolean;
  position?: PanelPosition;
  /**
   * Leaves out the mask and is also passed to frameTarget.
   */
  fast?: boolean;
};

/** Darkens the panel around the scan window (basic mode) and draws the corner brackets; touches pass through. */
export const ScannerFrame = memo(function ScannerFrame({ size, warning, position = 'bottom', fast = false }: ScannerFrameProps) {
  const { colors } = useTheme();
  const target = frameTarget(size, position, fast);
  // Nothing is drawn without a size or a target.
  if (!size || !target) return null;
  return (
    <Svg testID="scanner-frame" width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {fast ? null : <Path testID="scanner-mask" d={maskPath(size, target)} fill={scanColors.cameraMask} fillRule="evenodd" />}
      {bracketPaths(target).map((d, index) => (
        <Path key={index} testID="scanner-bracket" d={d} stroke={warning ? brand.warning : brand.primary} strokeWidth={4} fill="none" />
      ))}
      {panelCornerPaths(size, position, PANEL_RADIUS).map((d, index) => (
        <Path key={`corner-${index}`} d={d} fill={colors.background} />
      ))}
    </Svg>
  );
});
