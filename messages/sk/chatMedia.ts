/*
 * Supplies the Slovak texts for photos in the chat: what can go wrong when taking, preparing or
 * sending one, the states of a photo in the conversation, and the full-size viewer.
 */
import type hu from '../hu/chatMedia';
import type { CatalogShape } from '../shape';

/**
 * `rateLimitedFor` is the variant for a known waiting time: with seconds 12 it says "Počkaj 12 s",
 * while `rateLimited` speaks of a few seconds and needs no value. `cameraDenied` asks for access,
 * whereas `cameraBlocked` points to the settings. The 3 MB in `tooLarge` is plain text, so a
 * different size limit means editing it by hand. `image` and `viewer` each have their own `failed`
 * and `retry`, so a failed preview and a failed full-size photo can be worded differently;
 * `expired` and `missing` also tell apart a photo no longer available from one not found.
 */
export default {
  errors: {
    unavailable: 'Na posielanie fotiek si aktualizuj aplikáciu.',
    cameraDenied: 'Na fotografovanie povoľ prístup ku kamere.',
    cameraBlocked: 'Táto aplikácia nemá prístup ku kamere. Môžeš ho zapnúť v Nastaveniach.',
    cameraUnavailable: 'Kameru sa teraz nedá spustiť.',
    pickFailed: 'Fotku sa nepodarilo otvoriť. Skús to znova alebo vyber inú.',
    processingFailed: 'Fotku sa nepodarilo pripraviť na odoslanie. Vyber inú.',
    tooLarge: 'Vyber fotku menšiu ako 3 MB.',
    rateLimited: 'Naraz sa odoslalo príliš veľa fotiek. Počkaj pár sekúnd a skús to znova.',
    rateLimitedFor: 'Naraz sa odoslalo príliš veľa fotiek. Počkaj {seconds} s a skús to znova.',
    serviceUnavailable: 'Chat je teraz nedostupný, skús to neskôr.',
    unauthorized: 'Nepodarilo sa overiť tvoje prihlásenie. Skús to neskôr.',
    network: 'Fotka sa neodoslala: nie je internetové pripojenie alebo je príliš pomalé. Skús to znova.',
    aborted: 'Nahrávanie sa prerušilo.',
    server: 'Fotku sa nepodarilo nahrať. Skús to znova.',
  },
  openSettings: 'Otvoriť nastavenia',
  image: {
    label: 'Fotka',
    open: 'Otvoriť fotku na celú obrazovku',
    loading: 'Načítava sa fotka',
    expired: 'Táto fotka už nie je dostupná',
    missing: 'Fotka sa nenašla',
    failed: 'Nepodarilo sa načítať',
    retry: 'Ťukni na opätovné načítanie',
  },
  viewer: {
    close: 'Zavrieť',
    loadingFull: 'Načítava sa fotka v plnej veľkosti',
    failed: 'Fotku v plnej veľkosti sa nepodarilo načítať.',
    retry: 'Znova',
  },
} satisfies CatalogShape<typeof hu>;
