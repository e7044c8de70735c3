import type hu from '../hu/storeSelector';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
