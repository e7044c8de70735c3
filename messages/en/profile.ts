/*
 * Supplies the English texts of the profile area, including the notice about deleting a profile.
 */
import type hu from '../hu/profile';
import type { CatalogShape } from '../shape';

/**
 * The tour's skip question and last step refer to "Tutorial mode", so that label and those texts
 * belong together.
 */
export default {
  deliveryHistory: 'Delivery history',
  earnings: 'My earnings',
  settings: 'Settings',
  tutorial: 'Tutorial mode',
  deleteProfile: 'Delete profile',
  signOut: 'Sign out',
  deleteUnavailable: "Your profile can't be deleted from the app. Please contact the dispatcher.",
  ok: 'OK',
} satisfies CatalogShape<typeof hu>;
