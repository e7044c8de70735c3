import { FlatList } from 'react-native';

declare module 'react-native' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration repeats the list's own type parameter
  interface FlatListProps<ItemT> {
    /**
     * Keeps the row renderer the list hands its cells while the row renderer and `extraData` stay
     * the same, so new data alone does not draw every cell again (an option of the list itself that
     * its type declarations leave out).
     */
    strictMode?: boolean;
  }
}

/** The conversation's list: on the phone the platform's list already skips cells whose inputs did not change. */
export const CellKeepingList = FlatList;
