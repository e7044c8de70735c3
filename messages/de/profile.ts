import type hu from '../hu/profile';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
