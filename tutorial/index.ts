/** What the tutorial folder offers the app and its scenes. */
export * from './steps';
export * from './targets';
export { TutorialAutostart, useTutorialAutostart } from './autostart';
export { TutorialScreen } from './screen';
export { SpotlightOverlay, clampRadius, isInsideHole, spotlightPath } from './spotlight';
export { CoachCard, TutorialButton, TutorialTour, coachArea, placeCoachCard, spotlightRect, useRemeasures, useShownHole, type SpotlightHole } from './tour';
