import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadable } from '@/core/providers/loadable';
import { useEffect } from 'react';
import type { FailureOr } from '@/core/services/failure';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { vtPatientSearchRepositoryProvider } from '../../data/vt_search_repository';

/** One search per query text; an entry no page shows any more is dropped with its answer. */
export const vtSearchProvider = atomFamily((query: string) =>
  atom((get): Promise<FailureOr<readonly VTPatientDto[]>> =>
    Promise.resolve(get(vtPatientSearchRepositoryProvider).getPatientProfile(query)),
  ),
);

/**
 * The search of the query being shown. Each new query is its own entry, so an answer to an older
 * query never reaches the page; the entry goes when the query changes or the page closes.
 */
export function useVtSearch(query: string) {
  const state = useAtomValue(loadable(vtSearchProvider(query)));
  useEffect(() => () => vtSearchProvider.remove(query), [query]);
  return state;
}
