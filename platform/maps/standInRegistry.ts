/**
 * What the browser's tile-less map tells the browser tests: each map's last camera and its calls
 * by test id, and a switch that holds the tiles-loaded event back.
 */
import type { MapCamera, MapPadding } from './types';

export type StandInCall = { kind: 'setCamera' | 'animateCamera'; camera: MapCamera };

export type StandInMapRecord = {
  camera: MapCamera;
  initialCamera: MapCamera;
  calls: StandInCall[];
  size: { width: number; height: number } | null;
  padding: MapPadding | null;
  ready: boolean;
  tilesLoaded: boolean;
  /** Commits of the map view, to show whether its owner redrew it. */
  renders: number;
};

export type MapStandIn = {
  maps: Record<string, StandInMapRecord>;
  /** While true, new maps do not report their tiles as loaded. */
  holdTiles: boolean;
  /** Lets every held map report its tiles. */
  releaseTiles: () => void;
};

const held = new Set<() => void>();

function create(): MapStandIn {
  return {
    maps: {},
    holdTiles: false,
    releaseTiles: () => {
      for (const release of [...held]) release();
      held.clear();
    },
  };
}

type WithStandIn = { __mapStandIn?: MapStandIn };

export function mapStandIn(): MapStandIn {
  const scope = globalThis as WithStandIn;
  if (!scope.__mapStandIn) scope.__mapStandIn = create();
  return scope.__mapStandIn;
}

export function holdTilesUntilReleased(release: () => void): () => void {
  held.add(release);
  return () => held.delete(release);
}

/** Registers a map under its test id, replacing a map that held the id before. */
export function registerMap(name: string, initialCamera: MapCamera): () => void {
  const registry = mapStandIn();
  const record: StandInMapRecord = {
    camera: initialCamera,
    initialCamera,
    calls: [],
    size: null,
    padding: null,
    ready: false,
    tilesLoaded: false,
    renders: 0,
  };
  registry.maps[name] = record;
  return () => {
    if (registry.maps[name] === record) delete registry.maps[name];
  };
}

export function updateMap(name: string, change: (record: StandInMapRecord) => void): void {
  const record = mapStandIn().maps[name];
  if (record) change(record);
}
