/*
 * Adds no texts, yet index.ts still lists this empty object under `earnings`.
 */
import type hu from '../hu/earnings';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
