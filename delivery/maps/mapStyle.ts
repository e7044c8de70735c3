/** The dark delivery map's style and the map settings every map of the app shares. */
import type { MapProvider, MapStyleRule } from '@/platform/maps';

import type { EdgePadding } from './camera';

export const MAP_PROVIDER: MapProvider = 'google';

/** Always false here: the Apple-only branches (initial region, system dark style, corner framing) are not built. */
export const IS_APPLE_MAPS = false;

/** Both markers sit with their centre on the coordinate. */
export const CENTERED_MARKER = { anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 0, y: 0 } } as const;

/** Room the framing keeps free of points at each edge of the delivery map. */
export const DELIVERY_EDGE_PADDING: EdgePadding = Object.freeze({ top: 40, bottom: 40, left: 45, right: 45 });

/** The fill of the map before its tiles show, and of its cover. */
export const DARK_MAP_BASE = '#202c3e';

export const darkMapStyle: readonly MapStyleRule[] = [
  { featureType: 'all', elementType: 'geometry', stylers: [{ color: DARK_MAP_BASE }] },
  {
    featureType: 'all',
    elementType: 'labels.text.fill',
    stylers: [{ gamma: 0.01 }, { lightness: 20 }, { weight: '1.39' }, { color: '#ffffff' }],
  },
  {
    featureType: 'all',
    elementType: 'labels.text.stroke',
    stylers: [{ weight: '0.96' }, { saturation: '9' }, { visibility: 'on' }, { color: '#000000' }],
  },
  { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ lightness: 30 }, { saturation: '9' }, { color: '#29446b' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ saturation: 20 }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ lightness: 20 }, { saturation: -20 }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ lightness: 10 }, { saturation: -30 }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#193a55' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ saturation: 25 }, { lightness: 25 }, { weight: '0.01' }] },
  { featureType: 'water', elementType: 'all', stylers: [{ lightness: -20 }] },
];
