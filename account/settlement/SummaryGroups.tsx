/*
 * Turns one day's data into the cards listed in `SUMMARY_GROUPS` and owns which of them are open.
 * The state is keyed by member, not by position or title, and lives as long as this component is
 * mounted, so new `data` leaves it alone while a new `key` from the parent clears it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';

import { itemsOf, type SettlementData } from './settlementData';
import { SummaryGroup } from './SummaryGroup';
import { SUMMARY_GROUPS } from './summaryGroups';

/** The seven groups of a day; open groups stay open across reloads by their member name. */
export function SummaryGroups({ data, startIndex = 0 }: { data: SettlementData; startIndex?: number }) {
  const t = useT();
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (member: string) =>
    setOpen((was) => {
      // A copy is needed because React skips the update when the same Set comes back. `delete`
      // returns false for a member that was not there, which is the case for adding it.
      const next = new Set(was);
      if (!next.delete(member)) next.add(member);
      return next;
    });
  return (
    <View style={{ gap: 8, width: '90%', alignSelf: 'center' }}>
      {SUMMARY_GROUPS.map(({ member, title }, position) => (
        <SummaryGroup
          key={member}
          title={t(title)}
          items={itemsOf(data, member)}
          index={startIndex + position}
          open={open.has(member)}
          onToggle={() => toggle(member)}
        />
      ))}
    </View>
  );
}
