/**
 * The photos of one draft and their uploads. Each photo uploads the moment it is picked; a ticket
 * that the draft no longer wants (removed, or the composer gone) is given back at once. The list
 * here is the live copy that late completions read; `onChange` publishes it for drawing.
 */
import type { PreparedImage } from '../media/prepare';
import type { ChatUploadTicket, UploadOptions } from '../media/upload';
import { ChatImageError } from '../media/errors';

export type DraftImageStatus = 'uploading' | 'ready' | 'failed';

export type DraftImage = {
  key: string;
  picked: PreparedImage;
  status: DraftImageStatus;
  progress: number;
  ticket: string | null;
  error: string | null;
};

export type DraftPhotoDeps = {
  upload: (image: PreparedImage, options: UploadOptions) => Promise<ChatUploadTicket>;
  discard: (ticket: string) => Promise<void>;
  onChange: (images: DraftImage[]) => void;
  /** The text of a failure that carries no message of its own. */
  failedText: () => string;
};

export type DraftPhotos = {
  images: () => DraftImage[];
  add: (picked: readonly PreparedImage[], now?: number) => void;
  retry: (key: string) => void;
  remove: (key: string) => void;
  /** Empties the draft and hands over its ready photos; their tickets are not given back. */
  take: () => DraftImage[];
  /** The composer went away: uploads aborted, tickets given back. */
  dispose: () => void;
  disposed: () => boolean;
};

export function createDraftPhotos(deps: DraftPhotoDeps): DraftPhotos {
  let images: DraftImage[] = [];
  let gone = false;
  const uploads = new Map<string, AbortController>();

  const publish = (next: DraftImage[]) => {
    images = next;
    if (!gone) deps.onChange(images);
  };
  const patch = (key: string, change: Partial<DraftImage>) => {
    if (gone || !images.some((image) => image.key === key)) return;
    publish(images.map((image) => (image.key === key ? { ...image, ...change } : image)));
  };
  const giveBack = (ticket: string) => {
    deps.discard(ticket).catch(() => undefined);
  };

  const upload = (image: DraftImage) => {
    const controller = new AbortController();
    uploads.set(image.key, controller);
    patch(image.key, { status: 'uploading', progress: 0, error: null });
    deps
      .upload(image.picked, { signal: controller.signal, onProgress: (progress) => patch(image.key, { progress }) })
      .then(
        ({ ticket }) => {
          if (!gone && images.some((held) => held.key === image.key)) patch(image.key, { status: 'ready', progress: 1, ticket });
          else giveBack(ticket);
        },
        (error: unknown) => {
          if (error instanceof ChatImageError && error.kind === 'aborted') return;
          patch(image.key, { status: 'failed', error: error instanceof Error ? error.message : deps.failedText() });
        },
      )
      .finally(() => {
        if (uploads.get(image.key) === controller) uploads.delete(image.key);
      });
  };

  return {
    images: () => images,
    add: (picked, now = Date.now()) => {
      if (gone) return;
      const added = picked.map<DraftImage>((photo, index) => ({
        key: `${now}-${index}-${photo.uri}`,
        picked: photo,
        status: 'uploading',
        progress: 0,
        ticket: null,
        error: null,
      }));
      publish([...images, ...added]);
      for (const image of added) upload(image);
    },
    retry: (key) => {
      const image = images.find((held) => held.key === key);
      if (image && image.status === 'failed') upload(image);
    },
    remove: (key) => {
      const image = images.find((held) => held.key === key);
      if (!image) return;
      uploads.get(key)?.abort();
      uploads.delete(key);
      if (image.ticket !== null) giveBack(image.ticket);
      publish(images.filter((held) => held.key !== key));
    },
    take: () => {
      const taken = images;
      publish([]);
      return taken;
    },
    dispose: () => {
      if (gone) return;
      gone = true;
      for (const controller of uploads.values()) controller.abort();
      uploads.clear();
      for (const image of images) if (image.ticket !== null) giveBack(image.ticket);
      images = [];
    },
    disposed: () => gone,
  };
}
