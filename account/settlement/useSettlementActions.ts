/** The two actions of the settlement button: the request and the handover with both signatures. */
import { useCallback, useState, type RefObject } from 'react';

import { envelopeMessage, errorMessage, isEnvelope } from '@/core/api/http';
import type { SettlementSwitch as SettlementChoice } from '@/core/appState/appStateRecord';
import { useT } from '@/core/i18n';
import { backToDelivery } from '@/core/navigation/navigation';
import { refreshProfile } from '@/core/profile/profile';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { useLatestRef } from '@/ui';

import { uploadSettlementSignatures, requestSettlement } from '@/core/settlement/settlementRequests';
import { choiceFlags } from './SettlementSwitch';
import type { SignaturePadHandle } from './SignaturePad';

/**
 * The refs, not the pads, are handed over, so the handover reads whichever pads are mounted when
 * it runs.
 */
export type SignatureRefs = {
  shop: RefObject<SignaturePadHandle | null>;
  courier: RefObject<SignaturePadHandle | null>;
};

export const COURIER_SIGNATURE_FILE = 'courier_signature.png';
export const SHOP_SIGNATURE_FILE = 'shop_signature.png';

/**
 * Only a literal true counts as success; an answer that is no envelope takes the warning path like
 * a refusal.
 */
const succeeded = (answer: unknown) => isEnvelope(answer) && answer.success === true;
/**
 * Lets a message be looked for in an object that is not a full envelope; with anything else the
 * holder is null.
 */
const messageHolder = (answer: unknown) => (typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }) : null);

export type SettlementActions = {
  requesting: boolean;
  uploading: boolean;
  warning: string | null;
  dismissWarning: () => void;
  sendRequest: (choice: SettlementChoice) => void;
  confirmHandover: () => void;
};

export function useSettlementActions(signatures: SignatureRefs): SettlementActions {
  const t = useT();
  const lock = useInFlightLock();
  const mounted = useMountedRef();
  const [requesting, setRequesting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  // Holding the texts and refs here keeps the callbacks below stable across renders while they
  // still use the newest values.
  const latest = useLatestRef({ t, signatures });

  // Work outlives the screen; once it is gone nothing is shown any more.
  const whileShown = useCallback((show: () => void) => mounted.current && show(), [mounted]);

  const sendRequest = useCallback(
    (choice: SettlementChoice) => {
      // Translated at the press, so the warning keeps the language the request was started in.
      const failed = latest.current.t('settlement.requestFailed');
      void lock(async () => {
        whileShown(() => setRequesting(true));
        try {
          const answer = await requestSettlement(choiceFlags(choice));
          // The profile is reloaded inside the lock and before requesting ends, so the button
          // stays busy until the reload has settled.
          if (succeeded(answer)) await refreshProfile();
          else whileShown(() => setWarning(envelopeMessage(messageHolder(answer), failed)));
        } catch (error) {
          whileShown(() => setWarning(errorMessage(error, failed)));
        } finally {
          whileShown(() => setRequesting(false));
        }
      });
    },
    [latest, lock, whileShown],
  );

  const confirmHandover = useCallback(() => {
    const { t: translate, signatures: refs } = latest.current;
    const failed = translate('settlement.requestFailed');
    const missing = translate('settlement.signaturesMissing');
    void lock(async () => {
      // Both pads are read before the first await, while they are still mounted; the captures then
      // work on these handles even if the refs are cleared.
      const shop = refs.shop.current;
      const courier = refs.courier.current;
      // A pad that is not mounted counts as unsigned. This return comes before uploading is set,
      // so there is nothing to reset.
      if (!shop || !courier || shop.isEmpty() || courier.isEmpty()) {
        whileShown(() => setWarning(missing));
        return;
      }
      whileShown(() => setUploading(true));
      try {
        // Both images are captured together, and one failed capture sends the whole handover to
        // the catch below.
        const [shopImage, courierImage] = await Promise.all([shop.capture(), courier.capture()]);
        // A capture can come back without an image although the pad was not empty; nothing is
        // uploaded then, as the backend gets both signatures in one call.
        if (!shopImage || !courierImage) {
          whileShown(() => setWarning(missing));
          return;
        }
        const answer = await uploadSettlementSignatures({
          courier: { base64: courierImage, name: COURIER_SIGNATURE_FILE },
          shop: { base64: shopImage, name: SHOP_SIGNATURE_FILE },
        });
        if (succeeded(answer)) {
          // The reload is awaited before leaving, so an error thrown by it still reaches the catch
          // and the courier stays on this screen with the warning.
          await refreshProfile();
          backToDelivery();
        } else {
          whileShown(() => setWarning(envelopeMessage(messageHolder(answer), failed)));
        }
      } catch (error) {
        whileShown(() => setWarning(errorMessage(error, failed)));
      } finally {
        // Runs for the early return inside the try as well, so a missing image does not leave the
        // button busy.
        whileShown(() => setUploading(false));
      }
    });
  }, [latest, lock, whileShown]);

  const dismissWarning = useCallback(() => setWarning(null), []);

  return { requesting, uploading, warning, dismissWarning, sendRequest, confirmHandover };
}
