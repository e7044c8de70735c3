/** @jest-environment jsdom */
import { waitFor } from '@testing-library/react-native';

import { announcer, ANNOUNCER_ID } from './index.web';

/**
 * Looked up anew at each check, because the element is created by the first announcement.
 */
const region = () => document.getElementById(ANNOUNCER_ID);

test('texts go into one polite live region, a repeat is written anew, and an empty text changes nothing', async () => {
  announcer.announce('1 tétel beolvasva');
  // The text is written by a 50 ms timer, so the check has to wait for it.
  await waitFor(() => expect(region()?.textContent).toBe('1 tétel beolvasva'));
  expect(region()?.getAttribute('aria-live')).toBe('polite');

  announcer.announce('1 tétel beolvasva');
  // Emptied first, so that the reader hears the same text again.
  expect(region()?.textContent).toBe('');
  await waitFor(() => expect(region()?.textContent).toBe('1 tétel beolvasva'));

  // Two spaces trim to nothing, so the call returns before it would empty the region.
  announcer.announce('  ');
  expect(region()?.textContent).toBe('1 tétel beolvasva');
  // One element after three calls: the region is found again by its id.
  expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
});
