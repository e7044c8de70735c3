import { Activity, memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { preloadSceneIcons } from './kit';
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

type Shown = { scene: string; target?: string };

/** One framed scene; it renders again only when its own inputs change, not when it comes into view. */
const SceneSlot = memo(function SceneSlot({ scene, target, startedAt, Frame }: SceneSlotProps) {
  return (
    <Frame scene={scene}>
      <TutorialSceneView scene={scene} target={target} startedAt={startedAt} />
    </Frame>
  );
});

/**
 * Keeps the scene shown before the current one until the current one has been drawn: the new scene
 * covers it, and its unmount (its exit animations measure the page) runs in a task of its own after
 * that frame instead of in the one that reveals the new scene.
 */
function useLeavingScene(scene: string, target: string | undefined): Shown | null {
  const [shown, setShown] = useState<Shown>({ scene, target });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (shown.scene !== scene || shown.target !== target) {
    setShown({ scene, target });
    if (shown.scene !== scene) setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLeaving(null), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);
  return leaving !== null && leaving.scene !== scene ? leaving : null;
}

/**
 * The current scene, and the next step's scene built ahead while the current one is read: React
 * renders a hidden boundary at idle priority in small slices, and its effects (timers, target
 * registrations, entrance animations) start only when it is shown. A Next onto a new scene then
 * only reveals what is already built. Each scene is keyed by its name, so steps of one scene keep
 * one scene instance; the scene left stays under the new one until that one has been drawn.
 */
export function PreparedSceneView({ scene, target, next, startedAt, Frame }: PreparedSceneViewProps) {
  const leaving = useLeavingScene(scene, target);
  useEffect(() => {
    void preloadSceneIcons();
  }, []);
  const upcoming = next && next.scene !== scene ? next : undefined;
  const slots: { scene: string; target?: string; shown: boolean }[] = [];
  // A scene left that is the next one again (a step back) is hidden at once as the one built ahead.
  if (leaving && leaving.scene !== upcoming?.scene) slots.push({ ...leaving, shown: true });
  slots.push({ scene, target, shown: true });
  if (upcoming) slots.push({ scene: upcoming.scene, target: upcoming.target, shown: false });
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
