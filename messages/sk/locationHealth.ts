import type hu from '../hu/locationHealth';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
