import type hu from '../hu/tripStatus';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
