import { DeliveryAssignedScene } from './delivery/DeliveryAssignedScene';
import { DeliveryWaitingScene } from './delivery/DeliveryWaitingScene';

export type TutorialSceneViewProps = {
  /** The step's scene name; an unknown name shows nothing. */
  scene: string;
  /** The step's target id; only the scenes that change by step receive it. */
  target?: string;
  /** When the tour began, ms since the epoch; demo times and countdowns count from it. */
  startedAt: number;
};

/** The demo scene of a step, given exactly the inputs that scene takes. */
export function TutorialSceneView({ scene, target, startedAt }: TutorialSceneViewProps) {
  switch (scene) {
    case 'deliveryWaiting':
      return <DeliveryWaitingScene startedAt={startedAt} />;
    case 'deliveryAssigned':
      return <DeliveryAssignedScene startedAt={startedAt} target={target} />;
    // Scenes still to be drawn show nothing, as an unknown name does.
    case 'storeLogin':
    case 'breakScreen':
    case 'scanList':
    case 'scanDetail':
    case 'address':
    case 'lockScreen':
    case 'settlement':
    case 'calendar':
    case 'profile':
    default:
      return null;
  }
}
