import type hu from '../hu/settings';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
