export { DeliveryAssignedScene, type DeliveryAssignedSceneProps } from './DeliveryAssignedScene';
export { DeliveryWaitingScene, type DeliveryWaitingSceneProps } from './DeliveryWaitingScene';
