export { TutorialTarget, type TutorialTargetProps } from './TutorialTarget';
export { registerTutorialMeasurer, remeasureTutorialTarget, useTutorialTargets, type TargetRect } from './targetStore';
