export { CARD_ENTER_SCALE, CoachCard, type CoachCardProps } from './CoachCard';
export { coachArea, coachCardWidth, placeCoachCard, spotlightRect, type CoachArea, type SpotlightHole } from './placement';
export { ProgressBar } from './ProgressBar';
export { TutorialButton, type TutorialButtonProps, type TutorialButtonVariant } from './TutorialButton';
export { TutorialTour, type TutorialTourProps } from './TutorialTour';
export { HOLE_KEEP_MS, REMEASURE_DELAYS_MS, useRemeasures, useShownHole } from './tourHooks';
