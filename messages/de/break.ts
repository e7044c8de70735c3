import type hu from '../hu/break';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
