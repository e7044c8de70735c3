import type hu from '../hu/tutorial';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
