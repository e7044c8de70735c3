/**
 * The namespaces the first screen shows (the login screen, the loading and configuration error
 * screens, the update gate and the error window), in every language. The signed-in area adds the
 * rest (`./signedIn`), so the first screen does not wait for texts it never shows.
 */
import huLogin from './hu/login';
import huCommon from './hu/common';
import huErrors from './hu/errors';
import huUpdates from './hu/updates';
import enLogin from './en/login';
import enCommon from './en/common';
import enErrors from './en/errors';
import enUpdates from './en/updates';
import deLogin from './de/login';
import deCommon from './de/common';
import deErrors from './de/errors';
import deUpdates from './de/updates';
import skLogin from './sk/login';
import skCommon from './sk/common';
import skErrors from './sk/errors';
import skUpdates from './sk/updates';

export const FIRST_SCREEN_MESSAGES = {
  hu: { login: huLogin, common: huCommon, errors: huErrors, updates: huUpdates },
  en: { login: enLogin, common: enCommon, errors: enErrors, updates: enUpdates },
  de: { login: deLogin, common: deCommon, errors: deErrors, updates: deUpdates },
  sk: { login: skLogin, common: skCommon, errors: skErrors, updates: skUpdates },
};
