/*
 * German texts for photos in the chat: why taking, preparing or uploading one failed, how an image
 * in the thread is loading, and the full-size viewer. Failures are split by what the courier can
 * do next, such as allowing the camera, picking another photo or waiting.
 */
import type hu from '../hu/chatMedia';
import type { CatalogShape } from '../shape';

/**
 * The 3 MB in tooLarge is plain text, not an argument, so a changed limit must be edited here by
 * hand. The rate limit has two forms: rateLimitedFor names the wait, so 5 seconds reads Warte 5 s,
 * while rateLimited needs no number.
 */
export default {
  errors: {
    unavailable: 'Aktualisiere die App, um Fotos zu senden.',
    cameraDenied: 'Erlaube den Kamerazugriff, um ein Foto aufzunehmen.',
    cameraBlocked: 'Diese App hat keinen Zugriff auf die Kamera. Du kannst ihn in den Einstellungen aktivieren.',
    cameraUnavailable: 'Die Kamera kann gerade nicht gestartet werden.',
    pickFailed: 'Das Foto konnte nicht geöffnet werden. Versuche es erneut oder wähle ein anderes.',
    processingFailed: 'Das Foto konnte nicht zum Senden vorbereitet werden. Wähle ein anderes.',
    tooLarge: 'Wähle ein Foto kleiner als 3 MB.',
    rateLimited: 'Zu viele Fotos auf einmal gesendet. Warte ein paar Sekunden und versuche es erneut.',
    rateLimitedFor: 'Zu viele Fotos auf einmal gesendet. Warte {seconds} s und versuche es erneut.',
    serviceUnavailable: 'Der Chat ist gerade nicht erreichbar. Versuche es später erneut.',
    unauthorized: 'Deine Anmeldung konnte nicht bestätigt werden. Versuche es später erneut.',
    network: 'Das Foto wurde nicht gesendet: keine Internetverbindung oder sie ist zu langsam. Versuche es erneut.',
    aborted: 'Der Upload wurde unterbrochen.',
    server: 'Das Foto konnte nicht hochgeladen werden. Versuche es erneut.',
  },
  openSettings: 'Einstellungen öffnen',
  image: {
    label: 'Foto',
    open: 'Foto im Vollbild öffnen',
    loading: 'Foto wird geladen',
    expired: 'Dieses Foto ist nicht mehr verfügbar',
    missing: 'Foto nicht gefunden',
    failed: 'Laden fehlgeschlagen',
    retry: 'Zum Neuladen tippen',
  },
  viewer: {
    close: 'Schließen',
    loadingFull: 'Das Foto in voller Größe wird geladen',
    failed: 'Das Foto in voller Größe konnte nicht geladen werden.',
    retry: 'Erneut versuchen',
  },
} satisfies CatalogShape<typeof hu>;
