/** The push client of the unit tests. */
import { createRecordingPushClient } from './recording';

export { createRecordingPushClient, type RecordingPushClient } from './recording';
export type { PushClient, PushForegroundEvent, PushNotification } from './types';

export const pushClient = createRecordingPushClient();
