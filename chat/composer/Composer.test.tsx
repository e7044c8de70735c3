import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import { editChatMessage } from '../api/chatApi';
import type { ChatMessage } from '../api/records';
import { ChatImageError } from '../media/errors';
import type { PreparedImage } from '../media/prepare';
import { discardChatUpload, uploadChatImage } from '../media/upload';
import { enqueueMessage } from '../outbox/outbox';
import { Composer, type ComposerMode } from './Composer';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../api/chatApi', () => ({ editChatMessage: jest.fn() }));
jest.mock('../media/upload', () => ({ uploadChatImage: jest.fn(), discardChatUpload: jest.fn(async () => undefined) }));
const mockPick = jest.fn();
const mockRecover = jest.fn(async (_owner: { userId: number; threadId: number }): Promise<PreparedImage[]> => []);
jest.mock('../media/picker', () => ({ useChatImagePicker: () => ({ available: true, pick: mockPick, recover: mockRecover }) }));
jest.mock('../outbox/outbox', () => ({ enqueueMessage: jest.fn() }));
jest.mock('../queries/threadList', () => ({ refreshThreadHeader: jest.fn(async () => undefined) }));
jest.mock('../timelines/timelines', () => ({ applyMessages: jest.fn() }));
jest.mock('../typing/typing', () => ({ useTypingSignal: () => ({ onChangeText: () => undefined, stop: () => undefined }) }));

const message = (id: number, body: string): ChatMessage => ({
  id,
  kind: 'text',
  body,
  senderUuid: 'me',
  senderDisplayName: 'Én',
  createdAt: '2026-03-09T10:00:00',
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});
const photo = (uri: string): PreparedImage => ({ uri, width: 10, height: 10, mime: 'image/jpeg', size: 100 });
const picker = () => mockPick;

function Host({ initial = null }: { initial?: ComposerMode | null }) {
  const [mode, setMode] = useState<ComposerMode | null>(initial);
  const [error, setError] = useState('');
  return (
    <I18nProvider lang="en">
      <Composer threadId={5} userId={17} mode={mode} onCancelMode={() => setMode(null)} onSent={() => undefined} onError={setError} bottomInset={12} />
      <EditSwitch onMode={setMode} />
      {error ? <ErrorText text={error} /> : null}
    </I18nProvider>
  );
}
function EditSwitch({ onMode }: { onMode: (mode: ComposerMode | null) => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <>
      <Pressable onPress={() => onMode({ kind: 'edit', message: message(1, 'A szövege') })}>
        <Text>edit A</Text>
      </Pressable>
      <Pressable onPress={() => onMode({ kind: 'edit', message: message(2, 'B szövege') })}>
        <Text>edit B</Text>
      </Pressable>
      <Pressable onPress={() => onMode(null)}>
        <Text>cancel</Text>
      </Pressable>
    </>
  );
}
function ErrorText({ text }: { text: string }) {
  const { Text } = jest.requireActual('react-native');
  return <Text testID="error">{text}</Text>;
}

const input = () => screen.getByLabelText('Write a message…');

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function attach(source: 'Choose from gallery' | 'Take a photo') {
  fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
  fireEvent.press(screen.getByRole('button', { name: source }));
  await act(async () => jest.advanceTimersByTime(1000));
}

test('edit A, then B, then cancel: the text typed before A is back', () => {
  render(<Host />);
  fireEvent.changeText(input(), 'félig írt');
  fireEvent.press(screen.getByText('edit A'));
  expect(input().props.value).toBe('A szövege');
  fireEvent.press(screen.getByText('edit B'));
  expect(input().props.value).toBe('B szövege');
  fireEvent.press(screen.getByText('cancel'));
  expect(input().props.value).toBe('félig írt');
});

test('an unchanged edit sends no request and leaves edit mode', async () => {
  render(<Host initial={{ kind: 'edit', message: message(1, 'Régi') }} />);
  fireEvent.changeText(input(), '  Régi ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => undefined);
  expect(editChatMessage).not.toHaveBeenCalled();
  expect(screen.queryByTestId('mode-banner')).toBeNull();
});

test('a refused edit shows the server text and keeps the edit and its text', async () => {
  const { ApiError } = jest.requireActual('@/core/api/http');
  jest.mocked(editChatMessage).mockRejectedValue(new ApiError(422, 'refused', { message: 'Az üzenet nem szerkeszthető.' }));
  render(<Host initial={{ kind: 'edit', message: message(1, 'Régi') }} />);
  fireEvent.changeText(input(), 'Új');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => undefined);
  expect(screen.getByTestId('error').props.children).toBe('Az üzenet nem szerkeszthető.');
  expect(input().props.value).toBe('Új');
  expect(screen.getByTestId('mode-banner')).toBeTruthy();
});

test('4 picked with 2 in the draft: 2 are added and the limit is told', async () => {
  jest.mocked(uploadChatImage).mockImplementation(() => new Promise(() => undefined));
  render(<Host />);
  picker().mockResolvedValueOnce([photo('a'), photo('b')]);
  await attach('Choose from gallery');
  picker().mockResolvedValueOnce([photo('c'), photo('d'), photo('e'), photo('f')]);
  await attach('Choose from gallery');
  expect(jest.mocked(uploadChatImage).mock.calls.map(([image]) => image.uri)).toEqual(['a', 'b', 'c', 'd']);
  expect(screen.getByTestId('error').props.children).toBe('You can attach at most 4 photos to a message.');
  expect(screen.queryByRole('button', { name: 'Attach a photo' })).toBeNull();
});

test('a photo whose pick outlived the app comes back into this courier’s draft of this conversation, and the camera pick says whose draft it is for', async () => {
  jest.mocked(uploadChatImage).mockImplementation(() => new Promise(() => undefined));
  mockRecover.mockResolvedValueOnce([photo('file:///cache/ImageManipulator/taken.jpg')]);
  render(<Host />);
  await act(async () => undefined);
  expect(mockRecover).toHaveBeenCalledWith({ userId: 17, threadId: 5 });
  expect(jest.mocked(uploadChatImage).mock.calls.map(([image]) => image.uri)).toEqual(['file:///cache/ImageManipulator/taken.jpg']);

  picker().mockResolvedValueOnce([]);
  await attach('Take a photo');
  expect(picker()).toHaveBeenCalledWith('camera', { userId: 17, threadId: 5 });
});

test('a blocked camera asks to open the settings instead of showing an error', async () => {
  render(<Host />);
  picker().mockRejectedValueOnce(new ChatImageError('permissionDenied', { canOpenSettings: true, message: 'Camera blocked' }));
  await attach('Take a photo');
  expect(screen.getByText('Camera blocked')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
  expect(screen.queryByTestId('error')).toBeNull();
});

test('a reply with a ready photo and blank text is queued with the quote; leaving gives no ticket back', async () => {
  jest.mocked(uploadChatImage).mockResolvedValue({ ticket: 't1', width: 10, height: 10, mime: 'image/jpeg' });
  const view = render(<Host initial={{ kind: 'reply', message: message(9, 'Hol vagy?') }} />);
  picker().mockResolvedValueOnce([photo('a')]);
  await attach('Choose from gallery');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(enqueueMessage).toHaveBeenCalledWith(
    17,
    5,
    null,
    { id: 9, senderDisplayName: 'Én', excerpt: 'Hol vagy?', retracted: false, attachmentId: null },
    [{ picked: photo('a'), ticket: 't1' }],
  );
  expect(screen.queryByTestId('mode-banner')).toBeNull();
  view.unmount();
  expect(discardChatUpload).not.toHaveBeenCalled();
});

test('leaving with a ready photo in the draft gives its ticket back', async () => {
  jest.mocked(uploadChatImage).mockResolvedValue({ ticket: 't2', width: 10, height: 10, mime: 'image/jpeg' });
  const view = render(<Host />);
  picker().mockResolvedValueOnce([photo('a')]);
  await attach('Choose from gallery');
  view.unmount();
  expect(discardChatUpload).toHaveBeenCalledWith('t2');
});

test('after a send the field is one line high again, whatever the text it held', () => {
  render(<Host />);
  const height = () => Object.assign({}, ...[input().props.style].flat(3)).height;
  const oneLine = height();
  fireEvent.changeText(input(), 'első sor\nmásodik sor\nharmadik sor');
  fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 83 } } });
  expect(height()).toBe(83);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(enqueueMessage).toHaveBeenCalled();
  expect(input().props.value).toBe('');
  expect(height()).toBe(oneLine);
});
