/**
 * Draws a photo in the browser. An image element cannot send a header, so an address that needs
 * one is fetched with its headers (bypassing the browser cache, with a time-out) into an object URL,
 * released when the image goes away or its address changes.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { useLatestRef } from '@/core/screen/latest';

import type { ChatImageViewProps } from './types';

const FETCH_TIMEOUT_MS = 90_000;

export function ChatImageView({ uri, headers, onError, ...rest }: ChatImageViewProps) {
  const [objectUrl, setObjectUrl] = useState<{ uri: string; url: string } | null>(null);
  const onErrorRef = useLatestRef(onError);
  const headerKey = headers ? JSON.stringify(headers) : null;

  useEffect(() => {
    if (headerKey === null) return undefined;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, FETCH_TIMEOUT_MS);
    let created: string | null = null;
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, cache: 'no-store', signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status: ${response.status}`);
        const blob = await response.blob();
        if (controller.signal.aborted) return;
        created = URL.createObjectURL(blob);
        setObjectUrl({ uri, url: created });
      })
      .catch(() => {
        // Leaving the image aborts its fetch without a failure; a time-out or a failed answer is one.
        if (timedOut || !controller.signal.aborted) onErrorRef.current?.({ nativeEvent: { error: 'fetch failed' } } as never);
      })
      .finally(() => clearTimeout(timer));
    return () => {
      controller.abort();
      clearTimeout(timer);
      if (created !== null) URL.revokeObjectURL(created);
      setObjectUrl(null);
    };
  }, [uri, headerKey, onErrorRef]);

  if (headerKey === null) return <Image {...rest} onError={onError} source={{ uri }} fadeDuration={0} />;
  if (objectUrl === null || objectUrl.uri !== uri) return null;
  return <Image {...rest} onError={onError} source={{ uri: objectUrl.url }} fadeDuration={0} />;
}
