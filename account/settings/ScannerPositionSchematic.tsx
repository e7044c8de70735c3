/*
 * Draws a tiny phone out of plain views. The camera block and the list are built as elements first
 * and then placed in the order the position calls for, so both drawings share the same parts.
 */
import { View } from 'react-native';

import type { ScannerPosition } from '@/core/appState/appState';
import { makeStyles } from '@/ui/theme';

export type ScannerPositionSchematicProps = { position: ScannerPosition; selected: boolean };

/** A drawn phone with the camera block above or below the list. */
export function ScannerPositionSchematic({ position, selected }: ScannerPositionSchematicProps) {
  const styles = useStyles();
  // The position is part of the test id because both drawings are on screen together and a shared
  // id would match twice.
  const camera = (
    <View style={[styles.camera, selected ? styles.cameraSelected : styles.cameraIdle]} testID={`schematic-camera-${position}`}>
      <View style={styles.frame} />
    </View>
  );
  const list = (
    <View style={styles.list}>
      <View style={styles.row} />
      <View style={styles.row} />
      <View style={[styles.row, styles.shortRow]} />
    </View>
  );
  // Hidden in two ways since each platform has its own switch: accessibilityElementsHidden works
  // on iOS, importantForAccessibility on Android.
  return (
    <View
      style={[styles.phone, selected ? styles.phoneSelected : styles.phoneIdle]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`schematic-${position}`}
    >
      {position === 'top' ? camera : list}
      {position === 'top' ? list : camera}
    </View>
  );
}

/**
 * Of the phone's height of 96, border and padding take 12 and leave 84. The camera block takes 30
 * and the gap 4, so the list gets 50; its three rows and two gaps need 38 and fit.
 */
const useStyles = makeStyles((colors) => ({
  phone: {
    width: 56,
    height: 96,
    borderWidth: 2,
    borderRadius: 14,
    padding: 4,
    gap: 4,
    backgroundColor: colors.background,
  },
  phoneSelected: { borderColor: colors.ink },
  phoneIdle: { borderColor: colors.stone300 },
  camera: { height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  cameraSelected: { backgroundColor: colors.primary },
  cameraIdle: { backgroundColor: colors.stone400 },
  frame: { width: 14, height: 14, borderWidth: 1.5, borderRadius: 3, borderColor: colors.onPrimary },
  list: { flex: 1, gap: 4 },
  row: { height: 10, borderRadius: 3, backgroundColor: colors.surface },
  shortRow: { width: '62%' },
}));
