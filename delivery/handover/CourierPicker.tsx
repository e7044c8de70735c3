/*
 * Shows couriers as a wheel with one column and hands the choice back as an id. The wheel works
 * with text, so id 23 goes in as "23" and courierIdOf turns it back into 23; no choice is the
 * empty text one way and null the other.
 */
import { memo, useMemo } from 'react';

import { useT } from '@/core/i18n';
import { WheelPicker, type WheelColumn, type WheelValue } from '@/ui';

import type { FreeCourier } from '../api/types';

export type CourierPickerProps = {
  couriers: readonly FreeCourier[];
  selectedId: number | null;
  onChange: (id: number | null) => void;
};

/**
 * Links the column, its value and the change handler; all three must use the same name.
 */
const COLUMN = 'courier';

/** The courier's id back from the wheel's text value; null for the empty value. */
export function courierIdOf(value: string | undefined): number | null {
  // Must come before the conversion: Number('') is 0, which would pass as a courier's id.
  if (value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

/** One wheel of couriers, valued by their ids. */
export const CourierPicker = memo(function CourierPicker({ couriers, selectedId, onChange }: CourierPickerProps) {
  const t = useT();
  const columns = useMemo<WheelColumn[]>(
    () => [{ name: COLUMN, label: t('handover.courierWheel'), options: couriers.map((courier) => ({ value: String(courier.id), label: courier.name })) }],
    [couriers, t],
  );
  const value = useMemo<WheelValue>(() => ({ [COLUMN]: selectedId === null ? '' : String(selectedId) }), [selectedId]);
  return <WheelPicker columns={columns} value={value} onChange={(next) => onChange(courierIdOf(next[COLUMN]))} />;
});
