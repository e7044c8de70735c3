/** Names and intervals of location reporting. */
import { isLang, type Lang } from '@/core/i18n/lang';

/** The background task that receives the location service's batches. */
export const LOCATION_TASK_NAME = 'tovin-location-updates';
/** Interval of the background updates, the foreground watch and the heartbeat. */
export const SEND_INTERVAL_MS = 10_000;
/** Least time between two reports that are let through. */
export const MIN_SEND_GAP_MS = 9_500;

const APP_NAME = 'Pizza Lumbo Futár';

const SERVICE_BODIES: Record<Lang, string> = {
  hu: 'Helymeghatározás aktív',
  en: 'Location tracking is active',
  de: 'Standortermittlung ist aktiv',
  sk: 'Určovanie polohy je aktívne',
};

/** Title and body of the notification that keeps the background updates alive; English for an unknown code. */
export function foregroundServiceTexts(lang: string): { title: string; body: string } {
  return { title: APP_NAME, body: SERVICE_BODIES[isLang(lang) ? lang : 'en'] };
}
