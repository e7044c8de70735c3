// On the phone the whole app is one bundle: the signed-in screens are used as they are. (Same extension as
// the browser variant, which the bundler would otherwise not prefer.)
export {
  AddressRoute,
  AppearanceSettingsScreen,
  AppLayout,
  CalendarTab,
  ChatImageViewerScreen,
  CheckRoute,
  DeliveryTab,
  EarningsSettingsScreen,
  EarningsSetupScreen,
  EarningsTab,
  LanguageSettingsScreen,
  MessagesScreen,
  NewChatScreen,
  ProfileTab,
  RecurringScreen,
  ScanSettingsScreen,
  SettingsScreen,
  SummaryDatesScreen,
  SummaryScreen,
  TabsLayout,
  ThreadScreen,
  TutorialScreen,
} from './area';
export { unstable_settings } from './appStack';

/** Whether the signed-in area's code is here: always, in the one bundle. */
export const useSignedInAreaReady = (_signedIn: boolean): boolean => true;
