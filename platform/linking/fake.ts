/** The URL opener of the unit tests: records the calls and answers from a table. */
import { createLinkingStandIn } from './standIn';

export type { LinkingFacility } from './types';
export type { LinkingStandIn } from './standIn';

export const linking = createLinkingStandIn();
