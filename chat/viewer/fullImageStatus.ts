/** What the viewer shows about the full-size photo, by its state and whether a preview is drawn. */
import type { ChatImageState } from '../media/imageKeys';

export type FullStatusFace =
  | { kind: 'none' }
  | { kind: 'spinner'; where: 'pill' | 'middle' }
  | { kind: 'notice'; where: 'pill' | 'middle'; reason: 'expired' | 'missing' }
  | { kind: 'failed' };

export function fullStatusFace(state: ChatImageState, hasPreview: boolean): FullStatusFace {
  const where = hasPreview ? 'pill' : 'middle';
  switch (state.status) {
    case 'ready':
      return { kind: 'none' };
    case 'loading':
      return { kind: 'spinner', where };
    case 'error':
      return { kind: 'failed' };
    default:
      return { kind: 'notice', where, reason: state.status };
  }
}
