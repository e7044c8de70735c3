import { SceneRoot } from '../kit';

export type DeliveryWaitingSceneProps = { startedAt: number };

/** The delivery tab while the courier waits for addresses. */
export function DeliveryWaitingScene(_props: DeliveryWaitingSceneProps) {
  return <SceneRoot />;
}
