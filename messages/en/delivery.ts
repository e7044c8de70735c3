import type hu from '../hu/delivery';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
