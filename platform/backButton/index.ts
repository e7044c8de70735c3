import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type { BackButton } from './types';

// In the browser react-native-web's BackHandler never fires, which is what a page without a back button needs.
export const backButton = {
  subscribe: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies BackButton;
