/*
 * Pins down which banner wins for each tested mix of network and session state, and the height
 * that goes with it.
 */
import { bannerHeight, chooseBanner } from './connectivityBanner';

test.each([
  [{ offline: true, signedIn: true, authProblem: true }, 'offline'],
  [{ offline: true, signedIn: false, authProblem: false }, 'offline'],
  [{ offline: false, signedIn: true, authProblem: true }, 'session'],
  [{ offline: false, signedIn: false, authProblem: true }, null],
  [{ offline: false, signedIn: true, authProblem: false }, null],
])('%p shows %p', (inputs, expected) => {
  expect(chooseBanner(inputs)).toBe(expected);
});

// An inset of 24 plus the 52 row is 76; without a banner the inset isn't counted either.
test('the banner covers the status bar plus its row', () => {
  expect(bannerHeight('offline', 24)).toBe(76);
  expect(bannerHeight(null, 24)).toBe(0);
});
