import { StyleSheet } from 'react-native';

import { brand } from '@/ui/theme';

/** The camera panel takes this share of the window's height. */
export const PANEL_HEIGHT_RATIO = 0.33;
/** Radius of the panel's rounded edge, which always faces the screen's content. */
export const PANEL_RADIUS = 30;

export type PanelPosition = 'bottom' | 'top';

export function panelHeight(windowHeight: number): number {
  return Math.round(windowHeight * PANEL_HEIGHT_RATIO);
}

export const panelStyles = StyleSheet.create({
  panel: {
    width: '100%',
    flexShrink: 0,
    overflow: 'hidden',
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    backgroundColor: brand.black,
  },
  panelAtTop: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: PANEL_RADIUS,
    borderBottomRightRadius: PANEL_RADIUS,
  },
});

export function panelShape(position: PanelPosition | string) {
  return position === 'top' ? [panelStyles.panel, panelStyles.panelAtTop] : [panelStyles.panel];
}
