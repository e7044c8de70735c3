import type { MessageValues } from '@/core/i18n';
import type { MessageKey } from '@/messages';

/** The translator the chat's pure functions are given by their caller. */
export type ChatT = (key: MessageKey, values?: MessageValues) => string;
