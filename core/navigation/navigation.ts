/**
 * Every move between screens outside chat goes through these functions, so each target's
 * path, parameters and kind of move are decided in one place. They act on the app's one router.
 */
import { router } from 'expo-router';

import { todayString, type DateString } from '@/core/dates/dates';

/** Which side the daily summary was opened from; it decides what the summary shows and which tab lights up. */
export type SummaryOrigin = 'delivery' | 'profile';

function dismissOrReplace(fallback: '/delivery' | '/earnings'): void {
  if (router.canDismiss()) router.dismiss();
  else router.replace(fallback);
}

/** From a page that does not exist to the start route, which leads to the tabs (or to the login when signed out). */
export function leaveUnknownPage(): void {
  router.replace('/');
}

export function openCheck({ replace = false }: { replace?: boolean } = {}): void {
  if (replace) router.replace('/check');
  else router.push('/check');
}

export function openAddress({ replace }: { replace: boolean }): void {
  if (replace) router.replace('/address');
  else router.push('/address');
}

export function backToDelivery(): void {
  if (router.canDismiss()) router.dismissTo('/delivery');
  else router.navigate('/delivery');
}

export function openTutorial(): void {
  router.push('/tutorial');
}

export function closeTutorial(): void {
  dismissOrReplace('/delivery');
}

export function openSummary(date: DateString | null | undefined, from: SummaryOrigin): void {
  router.navigate({ pathname: '/summary/[date]', params: { date: date || todayString(), from } });
}

export function openSummaryHistory(): void {
  router.navigate({ pathname: '/summary', params: { from: 'profile' } });
}

export function openSettings(): void {
  router.navigate('/settings');
}

export function openLanguageSettings(): void {
  router.navigate('/settings/language');
}

export function openAppearanceSettings(): void {
  router.navigate('/settings/appearance');
}

export function openScanSettings(): void {
  router.navigate('/settings/scan');
}

export function backToProfile(): void {
  router.navigate('/profile');
}

export function openEarnings(): void {
  router.navigate('/earnings');
}

export function openEarningsSettings(): void {
  router.navigate('/earnings/settings');
}

export function openEarningsRecurring(): void {
  router.navigate('/earnings/recurring');
}

export function openEarningsSetup(): void {
  router.push('/earnings-setup');
}

export function closeEarningsSetup(): void {
  dismissOrReplace('/earnings');
}
