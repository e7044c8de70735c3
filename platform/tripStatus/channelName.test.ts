/*
 * Covers both separators, upper case, and the English fallback for an unlisted or missing locale.
 */
import { tripChannelName } from './channelName';

test.each([
  ['hu-HU', 'Fuvar állapota'],
  ['de_AT', 'Tourstatus'],
  ['SK', 'Stav rozvozu'],
  ['fr-FR', 'Trip status'],
  [null, 'Trip status'],
])('the channel of a phone in %s is named "%s"', (locale, name) => {
  expect(tripChannelName(locale)).toBe(name);
});
