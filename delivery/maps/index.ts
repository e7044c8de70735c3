export { cameraFrameCorners, cameraRegion, computeFitCamera, type Camera, type EdgePadding, type Frame, type Region, type ViewPoint, type ViewSize } from './camera';
export { DEFAULT_MAP_CENTER, MERCATOR_MAX_LATITUDE, parseLatLon, type Coordinate } from './coordinates';
export { NOT_GEOCODABLE_MESSAGE, geocodeAddress, useStoreLocation } from './geocoding';
export { DarkMap, type DarkMapProps } from './DarkMap';
export { DeliveryMap, type DeliveryMapProps } from './DeliveryMap';
export { MapToggleButton, type MapToggleButtonProps } from './MapToggleButton';
export { CENTERED_MARKER, DELIVERY_EDGE_PADDING, IS_APPLE_MAPS, MAP_PROVIDER, darkMapStyle } from './mapStyle';
export { OrderMarker, StoreMarker, type OrderMarkerProps } from './markers';
export { useMarkerSnapshot } from './useMarkerSnapshot';
