import type hu from '../hu/summary';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
