/** What the tutorial folder offers the app and its scenes. */
export * from './steps';
export * from './targets';
export { TutorialAutostart, useTutorialAutostart } from './autostart';
export { TutorialScreen } from './screen';
export { SpotlightOverlay, clampRadius, isInsideHole, spotlightPath } from './spotlight';
export { CoachCard, TutorialButton, TutorialTour, placeCoachCard, spotlightRect, type SpotlightHole } from './tour';
