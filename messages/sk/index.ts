import type { huMessages } from '../hu';
import type { CatalogShape } from '../shape';

import login from './login';
import common from './common';
import menu from './menu';
import check from './check';
import scan from './scan';
import profile from './profile';
import address from './address';
import delivery from './delivery';
import handover from './handover';
import breakTexts from './break';
import calendar from './calendar';
import summary from './summary';
import storeSelector from './storeSelector';
import settlement from './settlement';
import errors from './errors';
import tripStatus from './tripStatus';
import tutorial from './tutorial';
import updates from './updates';
import locationHealth from './locationHealth';
import settings from './settings';
import earnings from './earnings';
import chat from './chat';
import chatMedia from './chatMedia';

/** The Slovak catalog, in the Hungarian catalog's shape. */
export const skMessages = {
  login,
  common,
  menu,
  check,
  scan,
  profile,
  address,
  delivery,
  handover,
  break: breakTexts,
  calendar,
  summary,
  storeSelector,
  settlement,
  errors,
  tripStatus,
  tutorial,
  updates,
  locationHealth,
  settings,
  earnings,
  chat,
  chatMedia,
} satisfies CatalogShape<typeof huMessages>;
