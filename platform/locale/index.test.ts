/*
 * Checks both readers of the phone's locale with expo-localization mocked; the formatter's
 * expected value is computed at run time, so no machine locale is assumed.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

test('reads the first preferred locale of the phone and the date formatter locale', () => {
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'sk-SK' } as ReturnType<typeof getLocales>[0]]);
  expect(deviceLocale.localeIdentifier()).toBe('sk-SK');
  expect(deviceLocale.dateFormatterLocale()).toBe(new Intl.DateTimeFormat().resolvedOptions().locale);
});
