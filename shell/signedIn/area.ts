/**
 * Every screen and layout behind sign-in, gathered in one module. The routes reach it through
 * `lazyArea`, so the browser loads it as one piece when the signed-in area first shows, and nothing
 * here is part of what the login screen waits for. A new signed-in screen is exported here and placed
 * by its route through `lazyArea`.
 */
// The texts of the signed-in screens come with them.
import '@/messages/signedIn';

export { AppLayout } from './AppLayout';
export { TabsLayout } from './TabsLayout';
export { DeliveryScreen as DeliveryTab } from '@/delivery';
export { CalendarScreen as CalendarTab } from '@/account';
export { ChatImageViewerScreen, MessagesScreen, NewChatScreen, ThreadScreen } from '@/chat';
export { AppearanceSettingsScreen, LanguageSettingsScreen, ProfileScreen as ProfileTab, ScanSettingsScreen, SettingsScreen } from '@/account';
export { CheckRoute } from '@/scan';
export { EarningsSettingsScreen, EarningsSetupScreen, EarningsTab, RecurringScreen } from '@/earnings';
export { AddressRoute } from '@/delivery';
export { SummaryDatesScreen, SummaryScreen } from '@/account';
export { TutorialScreen } from '@/tutorial';
