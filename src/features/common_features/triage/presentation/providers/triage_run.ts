import { atom } from 'jotai';

/**
 * Counts the triages begun: every reset (`TriageReset.reset`) moves it on. A role's holder that
 * belongs to one triage (the optometrist's entries for it) reads it, and so is made anew with the
 * triage's own holders, without the triage knowing of it.
 */
export const triageRunProvider = atom(0);
