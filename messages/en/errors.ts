/*
 * Supplies the English texts shown when an unexpected error is reported to the user.
 */
import type hu from '../hu/errors';
import type { CatalogShape } from '../shape';

/**
 * help asks the user to show the error, so it only makes sense beside the error's details.
 */
export default {
  title: 'Oops!',
  unexpected: 'Unfortunately, an unexpected error occurred.',
  unknown: 'Unknown error',
  help: 'You can help us fix it by showing us this error.',
  close: 'Close',
} satisfies CatalogShape<typeof hu>;
