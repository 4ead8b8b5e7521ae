import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * How a route stands: `active` while it has focus (true at first), `seen` once it has had focus,
 * and `back` on every return to it after its first showing.
 */
export type FocusRecord = { active: boolean; seen: boolean; back: boolean };

const FIRST_FOCUS_RECORD: FocusRecord = { active: true, seen: false, back: false };

function focusedRecord(record: FocusRecord): FocusRecord {
  return { active: true, seen: true, back: record.seen };
}

function blurredRecord(record: FocusRecord): FocusRecord {
  return { ...record, active: false };
}

/** The focus record of the route this screen stands on. */
export function useFocusRecord(): FocusRecord {
  const [record, setRecord] = useState(FIRST_FOCUS_RECORD);
  useFocusEffect(
    useCallback(() => {
      setRecord(focusedRecord);
      return () => setRecord(blurredRecord);
    }, []),
  );
  return record;
}
