import type { DevState } from '../state.ts';
import { CLOSED_ENCOUNTER_ID, ENCOUNTER_STARTS } from '../triage/timeline_seed.ts';

/** The "Closure" entry a close adds to its encounter's timeline, in the timeline's shape. */
export interface ClosureEntry {
  encounterId: number;
  title: string;
  description: string | null;
  date: string;
  assessmentId: null;
  status: string;
  source: string;
  type: string;
  /** Kept for the encounter's own record; not part of the entry. */
  mrn: string;
}

export const closureEntry = (encounterId: number, date: string, note: string, mrn: string): ClosureEntry => ({
  encounterId,
  title: 'Assessment Closure',
  description: note === '' ? null : note,
  date,
  assessmentId: null,
  status: 'completed',
  source: 'VT_APP',
  type: 'CLOSURE',
  mrn,
});

const slices = new WeakMap<DevState, { get(): ClosureEntry[]; set(v: ClosureEntry[]): void }>();

/** The closes so far, newest last; reseeded on reset with the close of the fixture's closed encounter. */
export function encounterClosures(state: DevState) {
  let slice = slices.get(state);
  if (!slice) {
    const closedAt = new Date(Date.parse(ENCOUNTER_STARTS[CLOSED_ENCOUNTER_ID] ?? '') + 60 * 60 * 1000).toISOString();
    slice = state.slice<ClosureEntry[]>('vt.encounterClosures', () => [
      closureEntry(CLOSED_ENCOUNTER_ID, closedAt, 'Glasses given at the centre', 'MR-1003-01'),
    ]);
    slices.set(state, slice);
  }
  return slice;
}
