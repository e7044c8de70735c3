export { TutorialAutostart } from './TutorialAutostart';
export { useTutorialAutostart } from './useTutorialAutostart';
