/** Router settings of the signed-in stack: the tabs lie at its bottom, also when a deeper screen is opened first. */
export const unstable_settings = { initialRouteName: '(tabs)' };
