import { useRef } from 'react';

function sameMembers(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/**
 * The record given at an earlier draw for as long as every member is the same value, so that
 * its readers are redrawn only when one of them really changes.
 */
export function useStableRecord<T extends object>(record: T): T {
  const kept = useRef(record);
  if (!sameMembers(kept.current, record)) kept.current = record;
  return kept.current;
}
