import { Activity, memo, type ComponentType, type ReactNode } from 'react';

import { TutorialSceneView } from './TutorialSceneView';

export type SceneFrameProps = { scene: string; children: ReactNode };

export type PreparedSceneViewProps = {
  /** The current step's scene and target. */
  scene: string;
  target?: string;
  /** The next step; when it shows another scene, that scene is built ahead, out of sight. */
  next?: { scene: string; target?: string };
  startedAt: number;
  /** The frame around each scene; a component defined once, so the built scenes are kept as they are. */
  Frame: ComponentType<SceneFrameProps>;
};

type SceneSlotProps = { scene: string; target?: string; startedAt: number; Frame: ComponentType<SceneFrameProps> };

/** One framed scene; it renders again only when its own inputs change, not when it comes into view. */
const SceneSlot = memo(function SceneSlot({ scene, target, startedAt, Frame }: SceneSlotProps) {
  return (
    <Frame scene={scene}>
      <TutorialSceneView scene={scene} target={target} startedAt={startedAt} />
    </Frame>
  );
});

/**
 * The current scene, and the next step's scene built ahead while the current one is read: React
 * renders a hidden boundary at idle priority in small slices, and its effects (timers, target
 * registrations, entrance animations) start only when it is shown. A Next onto a new scene then
 * only reveals what is already built. Each scene is keyed by its name, so steps of one scene keep
 * one scene instance.
 */
export function PreparedSceneView({ scene, target, next, startedAt, Frame }: PreparedSceneViewProps) {
  const slots = [{ scene, target, shown: true }];
  if (next && next.scene !== scene) slots.push({ scene: next.scene, target: next.target, shown: false });
  return (
    <>
      {slots.map((slot) => (
        <Activity key={slot.scene} mode={slot.shown ? 'visible' : 'hidden'}>
          <SceneSlot scene={slot.scene} target={slot.target} startedAt={startedAt} Frame={Frame} />
        </Activity>
      ))}
    </>
  );
}
