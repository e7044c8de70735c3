/*
 * Exports the German chat catalog as an empty object, typed against Hungarian.
 */
import type hu from '../hu/chat';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
