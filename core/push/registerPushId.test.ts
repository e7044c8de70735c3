import { ApiError, apiRequest } from '@/core/api/http';
import { keyValueStore as realStore } from '@/platform/keyValueStore';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { INSTALLATION_ID_KEY, resetInstallationId } from './installationId';
import { registerPushId } from './registerPushId';

jest.mock('@/core/api/http', () => ({ ...jest.requireActual('@/core/api/http'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const store = realStore as FakeKeyValueStore;
const ID = '3b241101-e2bb-4255-8caf-4136c566a962';

beforeEach(() => {
  request.mockReset();
  store.reset();
  store.entries.set(INSTALLATION_ID_KEY, ID);
  resetInstallationId();
});

test('sends the installation id as the push id', async () => {
  request.mockResolvedValue({ success: true, message: '' });
  await expect(registerPushId()).resolves.toBe(true);
  expect(request).toHaveBeenCalledWith('/api/user/push-id', { method: 'POST', body: { push_id: ID } });
});

test.each([
  ['an unsuccessful envelope', () => request.mockResolvedValue({ success: false, message: 'nem' })],
  ['an answer without success', () => request.mockResolvedValue({ ok: true })],
  ['no answer body', () => request.mockResolvedValue(null)],
  ['a network failure', () => request.mockRejectedValue(new ApiError(0, 'Nincs kapcsolat'))],
  ['a storage failure', () => (store.failures.getItem = new Error('storage broken'))],
])('%s gives false', async (_case, arrange) => {
  arrange();
  await expect(registerPushId()).resolves.toBe(false);
});
