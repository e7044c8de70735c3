/*
 * Supplies the English captions for checking, downloading, installing and failing updates, and for
 * the manual restart request. The Hungarian catalog is imported as a type only, so nothing of it
 * loads along with these texts.
 */
import type hu from '../hu/updates';
import type { CatalogShape } from '../shape';

/**
 * `satisfies` makes a missing or extra key fail the type check, but it compares placeholders only
 * as strings: `{percent}` must be kept by hand. With percent 42 the pattern reads "42%". The
 * `applying` texts announce a restart the app does itself, while the `restart` texts ask the user
 * to close and reopen it.
 */
export default {
  checking: 'Checking for updates…',
  downloadingTitle: 'Downloading update',
  downloadingBody: 'The app is updating to the latest version. This only takes a few seconds, then it restarts by itself.',
  downloadingStarting: 'Starting download…',
  percent: '{percent}%',
  applyingTitle: 'Installing update',
  applyingBody: 'The app restarts with the new version.',
  failedTitle: "Couldn't download the update",
  failedBody: 'Check your internet connection. The app will retry by itself shortly.',
  retry: 'Retry',
  restartTitle: 'A new update is available',
  restartBody: 'Close the app completely (swipe it away from your recent apps), then open it again.',
} satisfies CatalogShape<typeof hu>;
