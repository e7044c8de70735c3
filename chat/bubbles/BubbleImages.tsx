/*
 * Draws the photos of a chat message, either sent ones loaded by attachment id or unsent ones from
 * their local files. Both components pass the image sizes to imageTiles and match its result to
 * the images by index, so a photo takes the same layout before and after sending. Both are
 * memoized on their props, so a list changed in place would not redraw.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { makeStyles } from '@/ui/theme';

import type { ChatAttachment } from '../api/records';
import { ChatImage } from '../media/ChatImage';
import { openChatImageViewer } from '../media/openViewer';
import type { OutboxImage } from '../outbox/outboxStore';
import { IMAGE_GAP, IMAGE_RADIUS, IMAGES_WIDTH, imageTiles } from './bubbleLayout';

export { IMAGES_WIDTH } from './bubbleLayout';

/**
 * The fixed width is what makes the tiles wrap, and the hidden overflow clips each picture to its
 * rounded corners.
 */
const useStyles = makeStyles(() => ({
  grid: { width: IMAGES_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: IMAGE_GAP },
  tile: { borderRadius: IMAGE_RADIUS, overflow: 'hidden' },
}));

/** A message's photos: one at its own ratio, more in a grid of squares; a loaded one opens the viewer. */
export const BubbleImages = memo(function BubbleImages({ threadId, attachments }: { threadId: number; attachments: readonly ChatAttachment[] }) {
  const styles = useStyles();
  // The lookups by index below rely on one tile per attachment, in the same order. The viewer gets
  // the attachment's own size, not the tile's.
  const tiles = imageTiles(attachments);
  return (
    <View style={styles.grid}>
      {attachments.map((attachment, index) => (
        <ChatImage
          key={attachment.id}
          threadId={threadId}
          attachmentId={attachment.id}
          width={tiles[index]!.width}
          height={tiles[index]!.height}
          style={[styles.tile, tiles[index]]}
          onPress={() => openChatImageViewer(threadId, attachment.id, attachment.width, attachment.height)}
        />
      ))}
    </View>
  );
});

/** An unsent message's photos from their local files. */
export const PendingImages = memo(function PendingImages({ images }: { images: readonly OutboxImage[] }) {
  const styles = useStyles();
  // A picked height of 0 is raised to 1, the same floor asAttachment sets for sent photos.
  const tiles = imageTiles(images.map((image) => ({ width: image.picked.width, height: Math.max(1, image.picked.height) })));
  return (
    <View style={styles.grid}>
      {images.map((image, index) => (
        <Image key={`${index}-${image.picked.uri}`} source={{ uri: image.picked.uri }} resizeMode="cover" accessibilityIgnoresInvertColors style={[styles.tile, tiles[index]]} />
      ))}
    </View>
  );
});
