/**
 * Development page of message photos: the photos named in the address ("?thread=3&photos=5:1600:900,6:900:1600")
 * alone and in 2-, 3- and 4-cell grids, in the light and the dark scheme; a tap opens the viewer.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChatImage, openChatImageViewer } from '@/chat';
import { AppText } from '@/ui';
import { ThemeContext, themes, type ColorScheme } from '@/ui/theme';

/**
 * One item of the `photos` parameter: "5:1600:900" becomes id 5, width 1600 and height 900.
 */
type Photo = { id: number; width: number; height: number };

/**
 * Turns the address parameter into photos and drops items it cannot use instead of failing. An
 * item must split into exactly three finite numbers, so "5:1600:900,6:900" yields only photo 5.
 * The non-null assertions in the last step rest on that length check, which the type system does
 * not carry over.
 */
function photosOf(text: unknown): Photo[] {
  // The router gives undefined for an absent parameter and an array for a repeated one; both mean
  // no photos here.
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((item) => item.split(':').map(Number))
    .filter((parts) => parts.length === 3 && parts.every(Number.isFinite))
    .map(([id, width, height]) => ({ id: id!, width: width!, height: height! }));
}

/**
 * Width of a whole grid. With the gap of 2 it gives cells of (240 - 2) / 2 = 119, so two cells and
 * their gap fill a row exactly and the next cell wraps.
 */
const GRID_WIDTH = 240;
const GAP = 2;

/**
 * Lays the photos out two to a row in cells of equal height, whatever their own proportions. The
 * viewer still gets the photo's real width and height, not the cell's. Keys include the index
 * because the same photo can occur more than once in a grid.
 */
function Grid({ threadId, photos }: { threadId: number; photos: Photo[] }) {
  const cell = (GRID_WIDTH - GAP) / 2;
  return (
    <View style={[styles.grid, { width: GRID_WIDTH }]}>
      {photos.map((photo, index) => {
        // With an odd count the last photo has no neighbour, so it takes the full row: of three
        // photos, index 2 is 240 wide and 119 high, and the first two are 119 by 119.
        const wide = photos.length % 2 === 1 && index === photos.length - 1;
        const width = wide ? GRID_WIDTH : cell;
        return (
          <ChatImage
            key={`${photo.id}-${index}`}
            threadId={threadId}
            attachmentId={photo.id}
            width={width}
            height={cell}
            style={{ width, borderRadius: 4 }}
            onPress={() => openChatImageViewer(threadId, photo.id, photo.width, photo.height)}
          />
        );
      })}
    </View>
  );
}

/**
 * Draws the photos under its own theme provider, which is how a light and a dark copy can stand on
 * the same page. The single photos come first, then the grids of 2, 3 and 4.
 */
function Scheme({ scheme, threadId, photos }: { scheme: ColorScheme; threadId: number; photos: Photo[] }) {
  const theme = themes[scheme];
  // Repeats the given photos until there are `count` of them: with photos 5 and 6, a count of 3
  // gives 5, 6, 5. It needs at least one photo, since an index modulo 0 is NaN and finds nothing;
  // the grids are therefore rendered only when the list is not empty.
  const cycle = (count: number) => Array.from({ length: count }, (_, index) => photos[index % photos.length]!);
  return (
    <ThemeContext.Provider value={theme}>
      <View style={[styles.scheme, { backgroundColor: theme.colors.background }]} testID={`gallery-${scheme}`}>
        <AppText weight="semiBold">{scheme === 'light' ? 'Világos' : 'Sötét'}</AppText>
        <View style={styles.row} testID={`gallery-${scheme}-single`}>
          {photos.map((photo) => (
            <ChatImage
              key={photo.id}
              threadId={threadId}
              attachmentId={photo.id}
              width={photo.width}
              height={photo.height}
              style={styles.single}
              onPress={() => openChatImageViewer(threadId, photo.id, photo.width, photo.height)}
            />
          ))}
        </View>
        {photos.length > 0 ? (
          <View style={styles.row}>
            {[2, 3, 4].map((count) => (
              <View key={count} testID={`gallery-${scheme}-grid-${count}`}>
                <Grid threadId={threadId} photos={cycle(count)} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </ThemeContext.Provider>
  );
}

export function ChatPhotosGallery() {
  const params = useLocalSearchParams();
  const threadId = Number(params.thread);
  const photos = photosOf(params.photos);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Scheme scheme="light" threadId={threadId} photos={photos} />
      <Scheme scheme="dark" threadId={threadId} photos={photos} />
    </ScrollView>
  );
}

/**
 * The grid's gap uses the same constant as the cell width calculation. If the two differed, a pair
 * of cells could stop fitting into one row.
 */
const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 40 },
  scheme: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  single: { width: 160 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
