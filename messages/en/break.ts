/*
 * Supplies the English texts for starting and ending a break.
 */
import type hu from '../hu/break';
import type { CatalogShape } from '../shape';

/**
 * notAllowed is for a refused break, startFailed for one that could not be started. The tutorial's
 * breakEnd step quotes endNow word for word, so change both together.
 */
export default {
  warningTitle: 'Are you sure you want to take a break?',
  title: 'You are on break',
  endNow: 'End break now',
  notAllowed: 'You cannot take a break.',
  startFailed: 'Could not start the break.',
  stopFailed: 'Could not end the break.',
  networkError: 'Network error.',
} satisfies CatalogShape<typeof hu>;
