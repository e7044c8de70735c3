export { EarningsScreen, type EarningsScreenSlots } from './screen/EarningsScreen';
export { EarningsSetupScreen } from './setup/EarningsSetupScreen';
export { EarningsTab } from './screen/EarningsTab';
export { EarningsSettingsScreen } from './settings/EarningsSettingsScreen';
