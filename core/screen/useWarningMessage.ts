import { useCallback, useState } from 'react';

export type WarningMessage = {
  message: string | undefined;
  show: (text: string) => void;
  clear: () => void;
};

/** One warning text per screen: showing a new one replaces the old. */
export function useWarningMessage(): WarningMessage {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const show = useCallback((text: string) => setMessage(text), []);
  const clear = useCallback(() => setMessage(undefined), []);
  return { message, show, clear };
}
