import type hu from '../hu/check';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
