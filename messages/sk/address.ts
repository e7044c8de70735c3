import type hu from '../hu/address';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
