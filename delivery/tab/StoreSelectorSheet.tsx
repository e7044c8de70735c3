import { useT } from '@/core/i18n';
import { Sleeve, Warning } from '@/ui';
import { useBodyShown } from '@/ui/DeferredBody';

import { StoreSelectorBody } from './StoreSelectorBody';
import { useStoreLogin } from './useStoreLogin';

/** The store login sheet: a wheel of stores by address and the login button. */
export function StoreSelectorSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const login = useStoreLogin(onClose);
  // The tap that opens the sheet is answered first; the sheet and its wheel mount in the render after
  // it, which yields to the browser, instead of inside the tap.
  const shown = useBodyShown();
  if (!shown) return null;
  return (
    <Sleeve onClose={onClose} accessibilityLabel={t('storeSelector.choose')}>
      <StoreSelectorBody options={login.options} selectedId={login.selectedId} onSelect={login.select} onLogin={login.submit} submitting={login.submitting} />
      {login.error !== null && (
        <Warning type="single" tone="error" title={t('common.error')} description={login.error} confirmText={t('storeSelector.ok')} onChange={login.clearError} />
      )}
    </Sleeve>
  );
}
