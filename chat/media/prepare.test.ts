/*
 * Checks the size ladder and the re-encoding loop without real images. The fake re-encoder decides
 * each JPEG's byte size from its longest side and quality, and records saves, deletions and
 * handles not yet released. The tests read those records to prove the order of attempts and the
 * clean-up, on success as well as on failure.
 */
import { ChatImageError } from './errors';
import { ladderSizes, MAX_UPLOAD_BYTES, preparePickedImages, type ImageHandle, type PrepareDeps } from './prepare';

// 4000 is capped at 2048, then each side is three quarters of the last, rounded down; after 648
// comes 486, below 640, so the ladder stops. The first size is kept even when it is under 640, as
// with 500.
test.each([
  [4000, [2048, 1536, 1152, 864, 648]],
  [1000, [1000, 750]],
  [500, [500]],
  [640, [640]],
])('ladder for a longest side of %d', (side, sizes) => {
  expect(ladderSizes(side)).toEqual(sizes);
});

/** A fake re-encoder: a photo's JPEG size is given per (longest side, quality). */
function fakeReEncoder(photos: Record<string, { width: number; height: number; bytes: (side: number, quality: number) => number }>) {
  const live = new Set<string>();
  const saves: string[] = [];
  const deleted: string[] = [];
  // The counter gives the source and its scaled copy separate ids, so a leak of either one shows
  // in live.
  let next = 0;
  const handle = (name: string, width: number, height: number): ImageHandle => {
    const id = `${name}#${next++}`;
    live.add(id);
    const longSide = Math.max(width, height);
    return {
      width,
      height,
      scaled: async (side) => {
        // For 4000×3000 scaled to 2048 the ratio is 0.512, which gives 2048×1536.
        const ratio = side / longSide;
        return handle(name, Math.floor(width * ratio), Math.floor(height * ratio));
      },
      saveJpeg: async (quality) => {
        saves.push(`${longSide}@${quality}`);
        return { uri: `file:///cache/ImageManipulator/${id}-${quality}.jpg`, width, height, size: photos[name]?.bytes(longSide, quality) ?? 0 };
      },
      release: () => {
        live.delete(id);
      },
    };
  };
  const deps: PrepareDeps = {
    loadImage: async (uri) => {
      const photo = photos[uri];
      // A URI not listed in photos stands for a file that cannot be decoded.
      if (!photo) throw new Error(`cannot decode ${uri}`);
      return handle(uri, photo.width, photo.height);
    },
    deleteLocalFile: async (uri) => {
      deleted.push(uri);
    },
  };
  return { deps, live, saves, deleted };
}

/**
 * One byte over is the smallest size refused, since a file of exactly MAX_UPLOAD_BYTES is
 * accepted.
 */
const big = MAX_UPLOAD_BYTES + 1;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a 4000×3000 photo fitting at once gives 2048×1536, every handle released, the picked file deleted', async () => {
  const fake = fakeReEncoder({ a: { width: 4000, height: 3000, bytes: () => 1000 } });
  const [image] = await preparePickedImages(['a'], fake.deps);
  expect(image).toMatchObject({ width: 2048, height: 1536, mime: 'image/jpeg', size: 1000 });
  // Two handles were opened here, the source and its 2048 px copy, and both must be gone.
  expect(fake.live.size).toBe(0);
  expect(fake.deleted).toEqual(['a']);
});

test('qualities are tried before sizes, and every oversize file is deleted', async () => {
  const fake = fakeReEncoder({ a: { width: 1000, height: 800, bytes: (side, quality) => (side === 750 && quality === 0.7 ? 10 : big) } });
  const [image] = await preparePickedImages(['a'], fake.deps);
  expect(fake.saves).toEqual(['1000@0.82', '1000@0.7', '1000@0.55', '1000@0.4', '750@0.82', '750@0.7']);
  expect(image).toMatchObject({ width: 750, height: 600, size: 10 });
  // Six files were saved and the last one fits, so five are deleted. The filter leaves out the
  // picked file "a", which is deleted too.
  expect(fake.deleted.filter((uri) => uri.endsWith('.jpg'))).toHaveLength(5);
  expect(fake.live.size).toBe(0);
});

test('a 500 px photo is encoded at 500 px; one that never fits fails as processingFailed', async () => {
  const fits = fakeReEncoder({ a: { width: 500, height: 300, bytes: () => 10 } });
  expect((await preparePickedImages(['a'], fits.deps))[0]).toMatchObject({ width: 500, height: 300 });
  // A 500 px photo has one ladder step, so four qualities are tried before the failure.
  const never = fakeReEncoder({ a: { width: 500, height: 300, bytes: () => big } });
  await expect(preparePickedImages(['a'], never.deps)).rejects.toMatchObject({ kind: 'processingFailed' });
  expect(never.live.size).toBe(0);
  expect(never.deleted).toContain('a');
});

test('an undecodable photo is left out; when none can be decoded the first failure is thrown', async () => {
  const fake = fakeReEncoder({ a: { width: 10, height: 10, bytes: () => 1 }, c: { width: 20, height: 10, bytes: () => 1 } });
  expect((await preparePickedImages(['a', 'b', 'c'], fake.deps)).map((image) => image.width)).toEqual([10, 20]);
  expect(fake.deleted).toEqual(['a', 'b', 'c']);

  const error = await preparePickedImages(['x', 'y'], fake.deps).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ChatImageError);
  expect((error as ChatImageError).kind).toBe('processingFailed');
  // The loader's error is kept as the cause, and it is the one for "x", not the later one for "y".
  expect(((error as ChatImageError).cause as Error).message).toBe('cannot decode x');
});
