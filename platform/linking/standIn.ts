/**
 * The recording URL opener of the unit tests: it opens nothing, records
 * every opened link and settings call, and answers `canOpen` from a table (yes unless told otherwise).
 */
import type { LinkingFacility } from './types';

export type LinkingStandIn = LinkingFacility & {
  /** "openSettings" and every opened link, in order. */
  calls: string[];
  /** Answers of `canOpen` by link prefix; a prefix mapped to false is refused. */
  canOpenTable: Record<string, boolean>;
  /** Link prefixes whose `open` fails. */
  refused: string[];
  reset: () => void;
};

function matches(table: Record<string, boolean>, url: string): boolean | undefined {
  const prefix = Object.keys(table)
    .filter((key) => url.startsWith(key))
    .sort((a, b) => b.length - a.length)[0];
  return prefix === undefined ? undefined : table[prefix];
}

export function createLinkingStandIn(): LinkingStandIn {
  const standIn: LinkingStandIn = {
    calls: [],
    canOpenTable: {},
    refused: [],
    canOpen: async (url) => matches(standIn.canOpenTable, url) ?? true,
    open: async (url) => {
      if (standIn.refused.some((prefix) => url.startsWith(prefix))) throw new Error(`no app opens ${url}`);
      standIn.calls.push(url);
    },
    openSettings: async () => {
      standIn.calls.push('openSettings');
    },
    reset: () => {
      standIn.calls.length = 0;
      standIn.canOpenTable = {};
      standIn.refused = [];
    },
  };
  return standIn;
}
