/** The name of the trip notification's channel, as the phone's notification settings list it. */

const CHANNEL_NAMES: Record<string, string> = {
  hu: 'Fuvar állapota',
  en: 'Trip status',
  de: 'Tourstatus',
  sk: 'Stav rozvozu',
};

/** The phone's settings speak the phone's language, so the name follows the device locale; English otherwise. */
export function tripChannelName(localeIdentifier: string | null): string {
  const language = (localeIdentifier ?? '').split(/[-_]/)[0]!.toLowerCase();
  return CHANNEL_NAMES[language] ?? CHANNEL_NAMES.en!;
}
