/** The tour's demo scenes and the switch that picks one per step. */
export { TutorialSceneView, type TutorialSceneViewProps } from './TutorialSceneView';
export { PreparedSceneView, type PreparedSceneViewProps, type SceneFrameProps } from './PreparedSceneView';
