/** The pieces every tutorial scene is built from. */
export { centeredItemFrame, ITEM_FRAME, ITEM_WIDTH_RATIO, noop } from './frames';
export { LOOPING_MARGIN_MS, loopingDeadline, useLoopingDeadline } from './loopingDeadline';
export { bottomBarFrame, SceneBottomBar, type SceneBottomBarProps } from './SceneBottomBar';
export { SceneRoot, type SceneRootProps } from './SceneRoot';
export { preloadSceneIcons } from './sceneIcons';
export { TargetFrame, type TargetFrameProps } from './TargetFrame';
export { REMEASURE_DELAY_MS, useRemeasureAfterEntrance } from './useRemeasureAfterEntrance';
