/*
 * Supplies the English texts for photos in chat. Errors cover taking, preparing and uploading a
 * photo, image covers its display inside the conversation, and viewer covers the full-screen
 * display. Failed loading has its own retry text in the last two, since the wording differs by
 * place.
 */
import type hu from '../hu/chatMedia';
import type { CatalogShape } from '../shape';

/**
 * cameraDenied asks for permission, while cameraBlocked points to Settings and so goes with
 * openSettings. rateLimitedFor needs a seconds value, so 5 gives "Wait 5 s"; rateLimited is the
 * wording without a known wait. The 3 MB in tooLarge is plain text and must be edited if the limit
 * changes.
 */
export default {
  errors: {
    unavailable: 'Update the app to send photos.',
    cameraDenied: 'Allow camera access to take a photo.',
    cameraBlocked: "This app doesn't have access to the camera. You can turn it on in Settings.",
    cameraUnavailable: "The camera can't be started right now.",
    pickFailed: "Couldn't open the photo. Try again or choose another one.",
    processingFailed: "Couldn't prepare the photo for sending. Choose another one.",
    tooLarge: 'Choose a photo smaller than 3 MB.',
    rateLimited: 'Too many photos sent at once. Wait a few seconds and try again.',
    rateLimitedFor: 'Too many photos sent at once. Wait {seconds} s and try again.',
    serviceUnavailable: 'Chat is unavailable right now. Try again later.',
    unauthorized: "We couldn't verify your sign-in. Try again later.",
    network: "The photo wasn't sent: no internet connection, or it's too slow. Try again.",
    aborted: 'The upload was interrupted.',
    server: "Couldn't upload the photo. Try again.",
  },
  openSettings: 'Open Settings',
  image: {
    label: 'Photo',
    open: 'Open photo full screen',
    loading: 'Loading photo',
    expired: 'This photo is no longer available',
    missing: 'Photo not found',
    failed: "Couldn't load",
    retry: 'Tap to reload',
  },
  viewer: {
    close: 'Close',
    loadingFull: 'Loading the full-size photo',
    failed: "Couldn't load the full-size photo.",
    retry: 'Retry',
  },
} satisfies CatalogShape<typeof hu>;
