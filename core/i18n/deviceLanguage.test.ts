/*
 * Checks how the two locale sources are ranked, using a fake device in place of the phone. Each
 * row gives the phone locale, the date formatter's locale and the expected language.
 */
import { createFakeDeviceLocale, type FakeLocaleReading } from '@/platform/locale/fake';

import { detectDeviceLanguage } from './deviceLanguage';

const unreadable = new Error('locale unavailable');

describe('detectDeviceLanguage', () => {
  // In the fr_FR row the formatter offers Hungarian, yet English wins: an unsupported language
  // still settles the search, and only a source naming none passes it on.
  test.each<[string, FakeLocaleReading, FakeLocaleReading, string]>([
    ['the phone locale decides', 'hu_HU', 'de-AT', 'hu'],
    ['an unsupported phone language gives English at once', 'fr_FR', 'hu-HU', 'en'],
    ['an unreadable phone locale leaves it to the date formatter', unreadable, 'de-AT', 'de'],
    ['a phone locale without a language leaves it to the date formatter', 'C.UTF-8', 'sk-SK', 'sk'],
    ['a missing phone locale leaves it to the date formatter', null, 'sk-SK', 'sk'],
    ['two unreadable sources give English', unreadable, unreadable, 'en'],
    ['two empty sources give English', '', null, 'en'],
  ])('%s', (_label, identifier, formatter, expected) => {
    expect(detectDeviceLanguage(createFakeDeviceLocale(identifier, formatter))).toBe(expected);
  });
});
