/*
 * Supplies English texts that are not tied to one screen: basic button labels, error headings, and
 * the offline, expired login and unknown page notices.
 */
import type hu from '../hu/common';
import type { CatalogShape } from '../shape';

/**
 * offlineTitle has two possible subtitles: one says old data is still shown, the other that
 * logging in needs a connection. sessionProblemSubtitle names the Profile tab, so it depends on
 * that menu label.
 */
export default {
  yes: 'Yes',
  no: 'No',
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  errorTitle: 'Oops! An error occurred:',
  delete: 'Delete',
  error: 'Error',
  offlineTitle: "Oops! Looks like you're offline.",
  offlineSubtitle: "You're seeing the last loaded data.",
  offlineLoginSubtitle: 'You need an internet connection to log in.',
  sessionProblemTitle: 'Your login has expired',
  sessionProblemSubtitle: 'Log out, then log in again on the Profile tab.',
  notFoundTitle: 'This page does not exist',
  notFoundBody: 'The page you were looking for could not be found.',
  notFoundBack: 'Back to the start',
} satisfies CatalogShape<typeof hu>;
