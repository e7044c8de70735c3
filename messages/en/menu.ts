/*
 * Supplies the English labels of the four tabs and the start slider.
 */
import type hu from '../hu/menu';
import type { CatalogShape } from '../shape';

/**
 * The English tutorial lists these tab names in its bottomBar step.
 */
export default {
  delivery: 'Delivery',
  calendar: 'Calendar',
  messages: 'Messages',
  profile: 'Profile',
  sliderStart: 'Start',
} satisfies CatalogShape<typeof hu>;
