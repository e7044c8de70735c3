/** The demo store's address, which the local backend's geocoding answers. */
export const GEOCODED_ADDRESSES_FOR_DEMO = 'Budapest, Bartók Béla út 65.';
