/** What the app needs of a map view: a styled, camera-driven map with markers that carry their own views. */
import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** North-up camera: a whole-number zoom, heading and pitch in degrees. */
export type MapCamera = { center: MapCoordinate; zoom: number; heading: number; pitch: number };

/** The map's own padding: the camera's centre sits in the middle of the view less these insets. */
export type MapPadding = { top: number; right: number; bottom: number; left: number };

/** One rule of a JSON map style: a feature type, an element type and its stylers in order. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Readonly<Record<string, string | number>>[];
};

export type MapProvider = 'google';
export type MapType = 'standard' | 'hybrid';
export type ScreenPoint = { x: number; y: number };

export type MapViewHandle = {
  /** Moves the camera at once. */
  setCamera: (camera: MapCamera) => void;
  animateCamera: (camera: MapCamera, options?: { duration?: number }) => void;
  /** Where a coordinate shows in the view, in view points. */
  pointForCoordinate: (coordinate: MapCoordinate) => Promise<ScreenPoint>;
};

/** Switches of the map's controls and gestures; the provider's defaults apply where not given. */
export type MapControlSwitches = {
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  showsIndoorLevelPicker?: boolean;
  showsIndoors?: boolean;
  showsBuildings?: boolean;
  showsTraffic?: boolean;
  showsScale?: boolean;
  showsPointsOfInterests?: boolean;
  zoomControlEnabled?: boolean;
  poiClickEnabled?: boolean;
  moveOnMarkerPress?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
};

export type MapViewProps = MapControlSwitches & {
  ref?: Ref<MapViewHandle>;
  provider: MapProvider;
  customMapStyle?: readonly MapStyleRule[];
  mapPadding?: MapPadding;
  googleMapId?: string;
  mapType?: MapType;
  initialCamera: MapCamera;
  /** The map can take camera calls. */
  onMapReady?: () => void;
  /** The visible tiles have been drawn. */
  onMapLoaded?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  /** Which point of the marker's view sits on the coordinate, as fractions of its size. */
  anchor?: ScreenPoint;
  centerOffset?: ScreenPoint;
  zIndex?: number;
  /** Whether the map keeps redrawing the marker's own view; off once the view has settled. */
  tracksViewChanges?: boolean;
  testID?: string;
  /** The marker's own view; without one the provider's default pin shows. */
  children?: ReactNode;
};

export type MapsFacility = {
  MapView: (props: MapViewProps) => ReactNode;
  Marker: (props: MapMarkerProps) => ReactNode;
};
