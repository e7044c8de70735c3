import { SceneRoot } from '../kit';

export type DeliveryAssignedSceneProps = { startedAt: number; target?: string };

/** The delivery tab with assigned addresses. */
export function DeliveryAssignedScene(_props: DeliveryAssignedSceneProps) {
  return <SceneRoot />;
}
