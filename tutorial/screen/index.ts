export { TutorialScreen } from './TutorialScreen';
