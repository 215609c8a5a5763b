/**
 * The paging of one list, as a pure state machine: which page is asked, whether another may
 * follow, and which answers still count. Pages are numbered from 0 and hold `PAGE_SIZE` rows; a
 * shorter page is the last. One page at a time: no page is asked while one is loading. A failed
 * page can be asked again at the same number. A restart (another filter, another search text,
 * another event) opens a new generation: answers to the earlier one are dropped when they arrive.
 */

export const PAGE_SIZE = 10;

export type PagingPhase =
  /** Nothing asked yet, or the list was reset. */
  | 'idle'
  | 'loading'
  /** The last page was full: the next may hold more. */
  | 'more'
  /** The last page was short (or empty): nothing follows. */
  | 'ended'
  /** The last ask failed: it may be asked again. */
  | 'failed';

export interface Paging {
  /** The page asked last (or being asked). */
  readonly page: number;
  readonly phase: PagingPhase;
  readonly generation: number;
}

/** What an answer must show to count: the page and generation it was asked for. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

export const initialPaging: Paging = { page: 0, phase: 'idle', generation: 0 };

/** Back to nothing asked, in a new generation. */
export const resetPaging = (paging: Paging): Paging => ({ page: 0, phase: 'idle', generation: paging.generation + 1 });

/** Page 0 of a new generation, asked now. */
export const restartPaging = (paging: Paging): Paging => ({ page: 0, phase: 'loading', generation: paging.generation + 1 });

/** The list's end came into view: the page to ask, or undefined when none is due. */
export function askNext(paging: Paging): Paging | undefined {
  if (paging.phase === 'more') return { ...paging, page: paging.page + 1, phase: 'loading' };
  if (paging.phase === 'failed') return { ...paging, phase: 'loading' };
  return undefined;
}

export const ticketOf = (paging: Paging): PageTicket => ({ page: paging.page, generation: paging.generation });

/**
 * The state after the answer to `ticket`: the number of rows received, or "failed". Undefined
 * when the answer no longer counts (a restart came in between), so the caller drops it.
 */
export function settlePaging(paging: Paging, ticket: PageTicket, outcome: number | 'failed'): Paging | undefined {
  if (paging.phase !== 'loading' || paging.generation !== ticket.generation || paging.page !== ticket.page) return undefined;
  if (outcome === 'failed') return { ...paging, phase: 'failed' };
  return { ...paging, phase: outcome === PAGE_SIZE ? 'more' : 'ended' };
}
