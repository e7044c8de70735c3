/** The browser has no update service: the page is always the newest build. */
import { IDLE_UPDATE_STATE, type UpdateService } from './types';

export type { ReloadScreen, UpdateService, UpdateServiceState } from './types';

const nothing = async () => undefined;

export const updateService = {
  enabled: false,
  getState: () => IDLE_UPDATE_STATE,
  subscribe: () => () => undefined,
  checkForUpdate: nothing,
  fetchUpdate: nothing,
  reload: nothing,
} satisfies UpdateService;
