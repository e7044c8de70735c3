/**
 * Every screen and layout behind sign-in, gathered in one module. The routes reach it through
 * `lazyArea`, so the browser loads it as one piece when the signed-in area first shows, and nothing
 * here is part of what the login screen waits for. A new signed-in screen is exported here and placed
 * by its route through `lazyArea`.
 */
export { AppLayout } from './AppLayout';
export { TabsLayout } from './TabsLayout';
export { DeliveryTab, MessagesTab } from '../tabs/PlaceholderTab';
export { CalendarScreen as CalendarTab } from '@/account';
export { AppearanceSettingsScreen, LanguageSettingsScreen, ProfileScreen as ProfileTab, ScanSettingsScreen, SettingsScreen } from '@/account';
export { CheckRoute } from '@/scan';
export { AddressPlaceholder } from './AddressPlaceholder';
export { RecurringScreen } from '@/earnings';
export { SummaryDatesScreen, SummaryScreen } from '@/account';
