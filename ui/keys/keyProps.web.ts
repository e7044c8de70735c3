/**
 * Keyboard handling for controls that a touch works by a long press: the browser
 * gives them keys of their own, as a button or a context menu takes them.
 */
import type { KeyHandlers } from './keyProps';

export type { KeyHandlers } from './keyProps';

type KeyEventLike = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  defaultPrevented: boolean;
  nativeEvent: { repeat?: boolean };
  preventDefault: () => void;
};

type KeyEventProps = {
  onKeyDown?: (event: KeyEventLike) => void;
  onContextMenu?: (event: KeyEventLike) => void;
};

export function keyProps({ onActivate, onMenu }: KeyHandlers): KeyEventProps {
  const props: KeyEventProps = {};
  if (onActivate) {
    props.onKeyDown = (event) => {
      // Keys of a control inside (a quoted reply, a photo) are that control's own.
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      // A held key repeats; the control reports once per press.
      if (!event.nativeEvent.repeat) onActivate();
    };
  }
  if (onMenu) {
    // The browser sends the context-menu key and Shift+F10 as a contextmenu event, as it does a right
    // click; a touch's long press also sends one, which the pressable has already taken (prevented).
    props.onContextMenu = (event) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      onMenu();
    };
  }
  return props;
}
