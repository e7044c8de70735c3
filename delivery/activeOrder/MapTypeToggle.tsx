/*
 * Draws a stateless round button for the map's look, leaving the current view and its change to
 * the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useT } from '@/core/i18n';
import { RoundIconButton } from '@/ui';
import { useTheme } from '@/ui/theme';

import { MAP_TYPE_TOGGLE_SIZE } from './layout';

/** Switches the destination map between the standard and the hybrid view. */
export function MapTypeToggle({ satellite, onToggle }: { satellite: boolean; onToggle: () => void }) {
  const t = useT();
  const { colors } = useTheme();
  // Label and icon show the view a press leads to, not the present one: while `satellite` is true
  // they offer the standard map.
  return (
    <RoundIconButton
      variant="light"
      size={MAP_TYPE_TOGGLE_SIZE}
      onPress={onToggle}
      accessibilityLabel={t(satellite ? 'address.mapStandard' : 'address.mapSatellite')}
    >
      <MaterialCommunityIcons name={satellite ? 'map-outline' : 'satellite-variant'} size={22} color={colors.primaryText} />
    </RoundIconButton>
  );
}
