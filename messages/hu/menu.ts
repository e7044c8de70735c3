/**
 * Holds the Hungarian captions of the four tabs and the start slider. The tutorial's `bottomBar`
 * step lists the tab names in this same order as plain text, so a renamed tab must be renamed
 * there as well.
 */
export default {
  delivery: 'Kiszállítás',
  calendar: 'Beosztás',
  messages: 'Üzenetek',
  profile: 'Profilom',
  sliderStart: 'Indulás',
} as const;
