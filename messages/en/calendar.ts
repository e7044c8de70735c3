import type hu from '../hu/calendar';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
