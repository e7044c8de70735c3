export { SpotlightOverlay, type SpotlightOverlayProps } from './SpotlightOverlay';
export { clampRadius, isInsideHole, spotlightPath } from './spotlightPath';
