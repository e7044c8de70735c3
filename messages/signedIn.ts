/**
 * Completes every language's catalog with the namespaces only the signed-in screens use. Imported
 * for its effect by the signed-in area (and by the test set-up), so these texts load with the area.
 */
import { deMessages } from './de';
import { enMessages } from './en';
import { huMessages } from './hu';
import { completeCatalogs } from './index';
import { skMessages } from './sk';

completeCatalogs({ hu: huMessages, en: enMessages, de: deMessages, sk: skMessages });

export { deMessages, enMessages, huMessages, skMessages };
