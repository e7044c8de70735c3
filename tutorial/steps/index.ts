export {
  DEFAULT_SPOTLIGHT_PADDING,
  DEFAULT_SPOTLIGHT_RADIUS,
  TUTORIAL_SCENE_NAMES,
  TUTORIAL_STEPS,
  TUTORIAL_TEXT_KEYS,
  type TutorialSceneName,
  type TutorialStep,
  type TutorialTextKey,
} from './steps';
