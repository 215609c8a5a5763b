import type { VtAnalyticsStats } from '../../data/models/vt_analytics_stats';

/** The VT's statistics folded into what the analytics cards show. */
export interface VtAnalyticsFigures {
  /** Age group label ("0-18 Yrs") to count, in the answer's order. */
  readonly ageGroupData: ReadonlyMap<string, number>;
  readonly maleData: ReadonlyMap<string, number>;
  readonly femaleData: ReadonlyMap<string, number>;
  readonly othersData: ReadonlyMap<string, number>;
  readonly totalAgeCount: number;
  readonly totalGenderCount: number;
  readonly ivrCallCount: number;
  readonly totalTriages: number;
  /** Closed cases by urgency ("EARLY", "URGENT", "ROUTINE"). */
  readonly completedCount: ReadonlyMap<string, number>;
  readonly completedPercentage: ReadonlyMap<string, number>;
}

export const NO_FIGURES: VtAnalyticsFigures = Object.freeze({
  ageGroupData: new Map(),
  maleData: new Map(),
  femaleData: new Map(),
  othersData: new Map(),
  totalAgeCount: 0,
  totalGenderCount: 0,
  ivrCallCount: 0,
  totalTriages: 0,
  completedCount: new Map(),
  completedPercentage: new Map(),
});

/** A total statistic must carry its one figure; the fold fails without it. */
export class MissingFigure extends Error {
  override readonly name = 'MissingFigure';
}

/** Folds the statistics in the answer's order; the kinds the cards do not show are passed over. */
export function foldVtAnalytics(stats: readonly VtAnalyticsStats[]): VtAnalyticsFigures {
  const ageGroupData = new Map<string, number>();
  let maleData = new Map<string, number>();
  let femaleData = new Map<string, number>();
  let othersData = new Map<string, number>();
  const completedCount = new Map<string, number>();
  const completedPercentage = new Map<string, number>();
  let totalAgeCount = 0;
  let totalGenderCount = 0;
  let ivrCallCount = 0;
  let totalTriages = 0;
  const firstOf = (stat: VtAnalyticsStats): number => {
    const first = stat.statisticPayload[0];
    if (first === undefined) throw new MissingFigure(`${stat.statisticType} has no figure`);
    return first.value;
  };
  for (const stat of stats) {
    switch (stat.statisticType) {
      case 'AGE_GROUP_COUNT':
        for (const item of stat.statisticPayload) {
          ageGroupData.set(`${item.title} Yrs`, item.value);
          totalAgeCount += item.value;
        }
        break;
      case 'GENDER_COUNT':
        for (const item of stat.statisticPayload) {
          // "OTHER" without an S is the back end's word; every title counts in the total.
          if (item.title === 'MALE') maleData = new Map([['Male', item.value]]);
          else if (item.title === 'FEMALE') femaleData = new Map([['Female', item.value]]);
          else if (item.title === 'OTHER') othersData = new Map([['Others', item.value]]);
          totalGenderCount += item.value;
        }
        break;
      case 'IVR_CALL_COUNT':
        ivrCallCount = firstOf(stat);
        break;
      case 'TOTAL_TRIAGES':
        totalTriages = firstOf(stat);
        break;
      case 'TRIAGE_COMPLETED_COUNT':
        for (const item of stat.statisticPayload) completedCount.set(item.title, item.value);
        break;
      case 'TRIAGE_COMPLETED_PERCENTAGE':
        for (const item of stat.statisticPayload) completedPercentage.set(item.title, item.value);
        break;
      case 'TRIAGE_URGENCY_COUNT':
      case 'TRIAGE_ACTIVE_COUNT':
      case 'TRIAGE_TRANSFERRED_COUNT':
        break;
    }
  }
  return {
    ageGroupData,
    maleData,
    femaleData,
    othersData,
    totalAgeCount,
    totalGenderCount,
    ivrCallCount,
    totalTriages,
    completedCount,
    completedPercentage,
  };
}

/** A count as the cards write it: the digits before the decimal point (12.0 and 12.7 give "12"). */
export function countText(value: number): string {
  return String(value).split('.')[0] ?? '';
}

export const percentText = (value: number): string => `${countText(value)}%`;

const URGENCIES = ['EARLY', 'URGENT', 'ROUTINE'] as const;
export type Urgency = (typeof URGENCIES)[number];

function overZeros(figures: ReadonlyMap<string, number> | undefined): ReadonlyMap<Urgency, number> {
  const shown = new Map<Urgency, number>(URGENCIES.map((urgency) => [urgency, 0]));
  for (const urgency of URGENCIES) {
    const value = figures?.get(urgency);
    if (value !== undefined) shown.set(urgency, value);
  }
  return shown;
}

/**
 * The closed cases and completion percentages by urgency: 0 for an urgency the answer left out, and
 * zeros throughout while loading or when no closed cases came at all.
 */
export function caseFigures(figures: VtAnalyticsFigures, isLoading: boolean) {
  const none = isLoading || figures.completedCount.size === 0;
  return {
    completedCount: overZeros(none ? undefined : figures.completedCount),
    completedPercentage: overZeros(none ? undefined : figures.completedPercentage),
  };
}

export const DEFAULT_AGE_GROUPS: ReadonlyMap<string, number> = new Map([
  ['0-10 Yrs', 0],
  ['11-20 Yrs', 0],
  ['21-30 Yrs', 0],
  ['31-40 Yrs', 0],
]);

/** What the age and gender cards draw: the figures, or zeros while loading or without age groups. */
export function demographics(figures: VtAnalyticsFigures, isLoading: boolean) {
  if (isLoading || figures.ageGroupData.size === 0) {
    return {
      ageGroupData: DEFAULT_AGE_GROUPS,
      totalAgeCount: 0,
      male: ['Male', 0] as const,
      female: ['Female', 0] as const,
      others: ['Others', 0] as const,
      totalGenderCount: 0,
    };
  }
  const entry = (data: ReadonlyMap<string, number>, label: string) => [label, data.get(label) ?? 0] as const;
  return {
    ageGroupData: figures.ageGroupData,
    totalAgeCount: figures.totalAgeCount,
    male: entry(figures.maleData, 'Male'),
    female: entry(figures.femaleData, 'Female'),
    others: entry(figures.othersData, 'Others'),
    totalGenderCount: figures.totalGenderCount,
  };
}
