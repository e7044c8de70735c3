/*
 * Provides an empty English scan catalog that still goes through the shape check.
 */
import type hu from '../hu/scan';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
