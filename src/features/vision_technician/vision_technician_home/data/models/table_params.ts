/** The filter chips of the home table, in the order shown; "ALL" puts no category in the request. */
export const TABLE_CATEGORIES = ['ALL', 'URGENT', 'EARLY', 'ROUTINE'] as const;
export type TableCategory = (typeof TABLE_CATEGORIES)[number];

/** One page of the VT's patient list; pages count from 0. */
export interface TableParams {
  readonly category: TableCategory;
  readonly page: number;
  readonly size: number;
}
