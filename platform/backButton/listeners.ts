/** Back-button listeners as the platform calls them: newest first, until one takes the press. */
export function createBackListeners() {
  const listeners: (() => boolean)[] = [];
  return {
    subscribe(listener: () => boolean): () => void {
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    /** Whether a listener took the press. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}
