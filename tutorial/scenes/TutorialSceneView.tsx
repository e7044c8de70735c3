import { AddressScene } from './address/AddressScene';
import { BreakScene } from './break/BreakScene';
import { CalendarScene } from './calendar/CalendarScene';
import { DeliveryAssignedScene } from './delivery/DeliveryAssignedScene';
import { DeliveryWaitingScene } from './delivery/DeliveryWaitingScene';
import { LockScreenScene } from './lock/LockScreenScene';
import { ScanDetailScene } from './scan/ScanDetailScene';
import { ScanListScene } from './scan/ScanListScene';
import { ProfileScene } from './start-end/ProfileScene';
import { SettlementScene } from './start-end/SettlementScene';
import { StoreLoginScene } from './start-end/StoreLoginScene';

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
    case 'storeLogin':
      return <StoreLoginScene target={target} />;
    case 'breakScreen':
      return <BreakScene startedAt={startedAt} />;
    case 'scanList':
      return <ScanListScene startedAt={startedAt} />;
    case 'scanDetail':
      return <ScanDetailScene startedAt={startedAt} />;
    case 'address':
      return <AddressScene startedAt={startedAt} target={target} />;
    case 'lockScreen':
      return <LockScreenScene startedAt={startedAt} />;
    case 'settlement':
      return <SettlementScene startedAt={startedAt} />;
    case 'calendar':
      return <CalendarScene startedAt={startedAt} />;
    case 'profile':
      return <ProfileScene />;
    default:
      return null;
  }
}
