/** Draws a photo from a file or an address; on the phone the image view sends the request headers itself. */
import { Image } from 'react-native';

import type { ChatImageViewProps } from './types';

export function ChatImageView({ uri, headers, ...rest }: ChatImageViewProps) {
  const source = headers ? { uri, headers, cache: 'force-cache' as const } : { uri };
  return <Image {...rest} source={source} fadeDuration={0} />;
}
