import { keyedRead } from '@/core/providers/keyed_read';
import { vtPatientSearchRepositoryProvider } from '../../data/vt_search_repository';

/**
 * One search per query text while the page shows it: an answer to an older query never reaches
 * the page, and an entry no page shows any more is dropped with its answer.
 */
export const vtSearchProvider = keyedRead((get, query: string) =>
  Promise.resolve(get(vtPatientSearchRepositoryProvider).getPatientProfile(query)),
);
