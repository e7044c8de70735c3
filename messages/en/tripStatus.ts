/*
 * Supplies the English texts for the stages of a trip and for the break, mostly as a title or
 * progress text with a countdown label.
 */
import type hu from '../hu/tripStatus';
import type { CatalogShape } from '../shape';

/**
 * Labels ending in "in" need a remaining time after them. deliveringEta takes a clock time, so
 * 18:40 gives "Arrive by 18:40", and deliveringNoEta stands in without one. stopsCount covers one
 * and several addresses with a single form.
 */
export default {
  waitingTitle: 'Waiting for addresses',
  waitingSubtitle: 'At the store, waiting for addresses',
  autoAssignTitle: 'Waiting for addresses',
  autoAssignSubtitle: 'Automatic allocation',
  assignLabel: 'Assignment in',
  assignedTitle: 'Assigned addresses',
  stopsCount: '{count} address(es)',
  startLabel: 'Start in',
  scanningTitle: 'Scanning',
  scanningProgress: '{done}/{total} orders done',
  departureLabel: 'Departure in',
  deliveringEta: 'Arrive by {time}',
  deliveringNoEta: 'Delivery in progress',
  deliveringLabel: 'Arrival in',
  breakTitle: 'Break',
  breakSubtitle: 'You are on a break',
  breakLabel: 'Break ends in',
} satisfies CatalogShape<typeof hu>;
