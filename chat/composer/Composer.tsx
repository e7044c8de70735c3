/*
 * Draws the message input bar and turns what is typed and picked into a queued message or a saved
 * edit. The typed text, the text set aside during an edit and the photo list are component state,
 * while a photo store kept in a ref runs the uploads and hands each new list back through
 * `setImages`. `send` splits on the mode: an edit goes to the server and then into the timeline,
 * anything else goes to the outbox with the tickets of its uploaded photos. The parent owns the
 * mode, so the bar asks for its end through `onCancelMode` and swaps its text when the edited
 * message's id changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { haptics } from '@/platform/haptics';
import { AppText, PressableScale, Sleeve2, useLatestRef, Warning } from '@/ui';
import { fonts, makeStyles, useTheme } from '@/ui/theme';

import { editChatMessage } from '../api/chatApi';
import { withBackoff } from '../backoff';
import { ChatImageError, openChatMediaSettings } from '../media/errors';
import { useChatImagePicker } from '../media/picker';
import { MAX_CHAT_IMAGES, type PreparedImage } from '../media/prepare';
import { discardChatUpload, uploadChatImage } from '../media/upload';
import { enqueueMessage } from '../outbox/outbox';
import { refreshThreadHeader } from '../queries/threadList';
import { useDeferred } from '../thread/useDeferred';
import { applyMessages } from '../timelines/timelines';
import { useTypingSignal } from '../typing/typing';
import type { ChatMessage } from '../api/records';
import { attachAllowed, canSendDraft, MAX_TEXT_LENGTH, readyImages, replyQuoteOf, swapForEdit, type ComposerMode } from './composerLogic';
import { DraftThumb, ModeBanner, SheetOption } from './ComposerParts';
import { createDraftPhotos, type DraftImage, type DraftPhotos } from './draftPhotos';

export type { ComposerMode } from './composerLogic';

export type ComposerProps = {
  threadId: number;
  userId: number;
  mode: ComposerMode | null;
  /**
   * Called by the banner's close button, and also after an edit was saved or left unchanged and
   * after a reply was queued.
   */
  onCancelMode: () => void;
  /**
   * Called once a message is in the outbox, which does not mean the server has it. Edits do not
   * call it.
   */
  onSent: () => void;
  onError: (text: string) => void;
  bottomInset: number;
  /** Kept with its draft but out of sight (while the conversation is searched): no typing signal. */
  hidden?: boolean;
};

/** The picker starts this long after an attach option closed its sheet. */
const PICK_DELAY_MS = 320;
/**
 * Room for five full lines, 5 × 21 + 2 × 10 = 125, and a strip of the sixth; longer text scrolls
 * inside the field.
 */
const MAX_INPUT_HEIGHT = 132;
const LINE_HEIGHT = 21;
const INPUT_PADDING = 10;
/**
 * 21 + 2 × 10 = 41, a little under the pill's minimum of 44, which centres the field.
 */
const ONE_LINE_HEIGHT = LINE_HEIGHT + 2 * INPUT_PADDING;

const useStyles = makeStyles((colors) => ({
  root: { paddingHorizontal: 12, paddingTop: 8 },
  strip: { gap: 10, paddingTop: 8, paddingBottom: 10, paddingRight: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  attach: { backgroundColor: colors.surface },
  pill: { flex: 1, minHeight: 44, borderRadius: 22, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.surface },
  input: {
    fontFamily: fonts.system,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    // The pill is the field's frame; a browser's own focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 6 },
}));

/**
 * The input bar of a conversation: the draft's text and photos, replies and edits. Drawn again only
 * when its inputs change (not when messages arrive): in the browser each redraw of the text field
 * measures it, which lays out the whole page at once.
 */
export const Composer = memo(function Composer({ threadId, userId, mode, onCancelMode, onSent, onError, bottomInset, hidden = false }: ComposerProps) {
  const styles = useStyles();
  const t = useT();
  const { colors, isDark } = useTheme();
  const mounted = useMountedRef();
  const picker = useChatImagePicker();
  const typing = useTypingSignal(threadId, !hidden);
  const defer = useDeferred();
  const inputRef = useRef<TextInput>(null);
  // The photo store outlives many renders, so it reads the translator through this ref when an
  // upload fails, and `draft` need not depend on `t`.
  const tRef = useLatestRef(t);

  const [text, setText] = useState('');
  // The new-message text set aside while an edit is open; null outside an edit.
  const [stash, setStash] = useState<string | null>(null);
  const [lastEditId, setLastEditId] = useState<number | null>(null);
  const [images, setImages] = useState<DraftImage[]>([]);
  const [saving, setSaving] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [settingsPrompt, setSettingsPrompt] = useState<string | null>(null);
  // The last content height the field reported, not yet limited; `fieldHeight` is what gets drawn.
  const [inputHeight, setInputHeight] = useState(ONE_LINE_HEIGHT);

  // Entering, switching or leaving an edit swaps the text during render, before anything is shown.
  const editId = mode?.kind === 'edit' ? mode.message.id : null;
  // Setting state during render makes React render again at once, so `lastEditId` must be set here
  // or the condition would hold forever. With "hi" typed, opening an edit of message 7 stores "hi"
  // in the stash and shows that message's body; the next pass compares 7 with 7 and stops. Closing
  // the edit compares null with 7 and brings "hi" back. Comparing ids rather than message objects
  // keeps a refreshed copy of the same message from overwriting a half-typed edit.
  if (editId !== lastEditId) {
    const next = swapForEdit(editId, lastEditId, { text, stash }, mode?.kind === 'edit' ? mode.message.body : null);
    setLastEditId(editId);
    setText(next.text);
    setStash(next.stash);
  }

  const draftRef = useRef<DraftPhotos | null>(null);
  // Creates the store on first use and replaces a disposed one, because a disposed store ignores
  // `add`. That matters when effect cleanup runs while the component lives on, as React's Strict
  // Mode does in development.
  const draft = useCallback((): DraftPhotos => {
    if (draftRef.current === null || draftRef.current.disposed()) {
      draftRef.current = createDraftPhotos({
        upload: uploadChatImage,
        discard: discardChatUpload,
        onChange: setImages,
        failedText: () => tRef.current('chat.composer.uploadFailed'),
      });
    }
    return draftRef.current;
  }, [tRef]);
  // Reads the ref at cleanup time, so the store then in use is the one whose uploads are aborted
  // and tickets given back. Photos already sent were taken out of it and are not affected.
  useEffect(() => () => draftRef.current?.dispose(), []);
  // Stable callbacks that take a key let the memoised thumbnails skip redraws while another
  // photo's progress changes.
  const retryImage = useCallback((key: string) => draft().retry(key), [draft]);
  const removeImage = useCallback((key: string) => draft().remove(key), [draft]);

  // Focus follows the kind and id, not the message object. Going from `reply:5` to `edit:5`
  // focuses the field again, a new copy of message 5 does not, and leaving a mode moves no focus.
  const modeKey = mode ? `${mode.kind}:${mode.message.id}` : null;
  useEffect(() => {
    if (modeKey !== null) inputRef.current?.focus();
  }, [modeKey]);

  const editing = mode?.kind === 'edit';
  const trimmed = text.trim();
  const uploading = images.some((image) => image.status === 'uploading');
  const canSend = canSendDraft({ mode, saving, text, images });
  const canAttach = attachAllowed(picker.available, mode, images.length);
  // A browser's field reports its size only when typed into, never when its text is set: an emptied
  // field (a message sent) is one line high again at once.
  const fieldHeight = text === '' ? ONE_LINE_HEIGHT : Math.min(MAX_INPUT_HEIGHT, Math.max(ONE_LINE_HEIGHT, inputHeight));

  const handleChangeText = (value: string) => {
    setText(value);
    if (!editing) typing.onChangeText(value);
  };

  const addPicked = (picked: PreparedImage[]) => {
    // The picker can answer after the bar is gone. Without this check `draft()` would build a new
    // store whose uploads no cleanup would ever abort.
    if (!mounted.current || picked.length === 0) return;
    // Counts the store's live list, since the `images` of this closure may date from before the
    // picker opened. With three of four places taken, picking two reports the limit and adds one.
    // The `Math.max` matters below: a negative end would make `slice` keep photos instead of none.
    const free = MAX_CHAT_IMAGES - draft().images().length;
    if (picked.length > free) onError(t('chat.composer.imageLimit', { max: MAX_CHAT_IMAGES }));
    draft().add(picked.slice(0, Math.max(0, free)));
  };
  // `addPicked` is a new function on each render; as a direct dependency it would make the
  // recovery effect run each time.
  const addRecovered = useLatestRef(addPicked);

  // A photo taken for this draft while Android ended the app comes back into it at the next start.
  const { recover } = picker;
  // Runs on mount and when the user or thread changes. A failed recovery stays silent and the
  // draft goes on without the photo.
  useEffect(() => {
    recover({ userId, threadId }).then(
      (photos) => addRecovered.current(photos),
      () => undefined,
    );
  }, [recover, userId, threadId, addRecovered]);

  // Passes the same user and thread pair that `recover` is asked for. An error the user can solve
  // in the settings opens the prompt; others go to `onError`.
  const pick = async (source: 'library' | 'camera') => {
    try {
      addPicked(await picker.pick(source, { userId, threadId }));
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof ChatImageError && error.canOpenSettings) setSettingsPrompt(error.message);
      else onError(error instanceof Error ? error.message : t('chat.composer.uploadFailed'));
    }
  };

  const saveEdit = async (message: ChatMessage) => {
    // Compares both sides trimmed, so "hi " against "hi" closes the edit without a request. A null
    // body counts as empty text.
    if (trimmed === (message.body ?? '').trim()) {
      onCancelMode();
      return;
    }
    // `saving` makes `canSend` false, which blocks a second save while this one runs.
    setSaving(true);
    try {
      const updated = await withBackoff(() => editChatMessage(threadId, message.id, trimmed));
      // The timeline and header are updated even if the bar has unmounted; only the calls that
      // touch this component or its parent check `mounted`. On failure the mode stays, and with it
      // the edited text for another try.
      applyMessages(threadId, [updated]);
      void refreshThreadHeader(threadId);
      haptics.success();
      if (mounted.current) onCancelMode();
    } catch (error) {
      if (mounted.current) onError(errorMessage(error, t('chat.errors.edit')));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const send = () => {
    if (!canSend) return;
    if (mode?.kind === 'edit') {
      void saveEdit(mode.message);
      return;
    }
    // `canSend` has already refused a draft with an uploading or failed photo, so this filter
    // drops nothing the user can see.
    const ready = readyImages(images).map((image) => ({ picked: image.picked, ticket: image.ticket }));
    enqueueMessage(userId, threadId, trimmed === '' ? null : trimmed, mode?.kind === 'reply' ? replyQuoteOf(mode.message) : null, ready);
    // The tickets now belong to the queued message. Left in the store, they would be given back
    // when the bar unmounts.
    draft().take();
    setText('');
    // Otherwise the first character of the next message would be drawn at the old height until the
    // field reports a new one.
    setInputHeight(ONE_LINE_HEIGHT);
    typing.stop();
    if (mode?.kind === 'reply') onCancelMode();
    onSent();
  };

  return (
    <View style={[styles.root, { paddingBottom: bottomInset }]} testID="composer">
      {mode ? <ModeBanner mode={mode} onClose={onCancelMode} /> : null}
      {images.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((image) => (
            <DraftThumb key={image.key} image={image} onRetry={retryImage} onRemove={removeImage} />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        {canAttach ? (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('chat.composer.attach')}
            pressedScale={0.9}
            onPress={() => setAttachOpen(true)}
            style={[styles.round, styles.attach]}
          >
            <Feather name="image" size={22} color={colors.primaryText} />
          </PressableScale>
        ) : null}
        <View style={styles.pill}>
          <TextInput
            ref={inputRef}
            multiline
            value={text}
            onChangeText={handleChangeText}
            onBlur={typing.stop}
            maxLength={MAX_TEXT_LENGTH}
            allowFontScaling={false}
            placeholder={t('chat.composer.placeholder')}
            accessibilityLabel={t('chat.composer.placeholder')}
            placeholderTextColor={isDark ? colors.stone500 : '#9ca3af'}
            cursorColor={colors.primary}
            onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
            style={[styles.input, { height: fieldHeight }]}
          />
        </View>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t(editing ? 'chat.composer.save' : 'chat.composer.send')}
          accessibilityState={{ disabled: !canSend, busy: saving || uploading }}
          disabled={!canSend}
          pressedScale={0.9}
          onPress={send}
          style={[styles.round, { backgroundColor: canSend ? colors.primary : colors.primarySoft }]}
        >
          <Feather name={editing ? 'check' : 'send'} size={20} color={canSend ? colors.onPrimary : colors.primaryLight} />
        </PressableScale>
      </View>
      {attachOpen ? (
        <Sleeve2 onClose={() => setAttachOpen(false)}>
          {(requestClose) => (
            <View style={styles.sheet}>
              <AppText size="lg" weight="semiBold" style={{ marginBottom: 4 }}>
                {t('chat.composer.attachTitle')}
              </AppText>
              {(
                [
                  ['image', 'chat.composer.attachLibrary', 'library'],
                  ['camera', 'chat.composer.attachCamera', 'camera'],
                ] as const
              ).map(([icon, label, source]) => (
                <SheetOption
                  key={source}
                  icon={icon}
                  label={t(label)}
                  onPress={() => {
                    requestClose();
                    // `pick` catches its own failures, so its promise can be dropped.
                    defer(() => void pick(source), PICK_DELAY_MS);
                  }}
                />
              ))}
            </View>
          )}
        </Sleeve2>
      ) : null}
      {settingsPrompt !== null ? (
        <Warning
          type="double"
          tone="warning"
          title={settingsPrompt}
          confirmText={t('chatMedia.openSettings')}
          onChange={(result) => {
            // Cleared for each result, so declining closes the prompt as well.
            setSettingsPrompt(null);
            if (result === 'success') openChatMediaSettings();
          }}
        />
      ) : null}
    </View>
  );
});
