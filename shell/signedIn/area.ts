/**
 * Every screen and layout behind sign-in, gathered in one module. The routes reach it through
 * `lazyArea`, so the browser loads it as one piece when the signed-in area first shows, and nothing
 * here is part of what the login screen waits for. A new signed-in screen is exported here and placed
 * by its route through `lazyArea`.
 */
export { AppLayout } from './AppLayout';
export { TabsLayout } from './TabsLayout';
export { AddressScreen, CalendarTab, CheckScreen, DaySummaryScreen, MessagesTab, ProfileTab } from '../tabs/PlaceholderTab';
export { DeliveryScreen as DeliveryTab } from '@/delivery';
