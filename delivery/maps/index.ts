export { cameraFrameCorners, cameraRegion, computeFitCamera, type Camera, type EdgePadding, type Frame, type Region, type ViewPoint, type ViewSize } from './camera';
export { DEFAULT_MAP_CENTER, MERCATOR_MAX_LATITUDE, parseLatLon, type Coordinate } from './coordinates';
export { NOT_GEOCODABLE_MESSAGE, geocodeAddress, useStoreLocation } from './geocoding';
