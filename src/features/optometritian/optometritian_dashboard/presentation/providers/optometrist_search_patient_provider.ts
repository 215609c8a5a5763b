import { errAsync } from 'neverthrow';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { NotFoundFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import type { OptometristRemoteSource } from '@/features/common_features/triage/public';

/** The history's time frames, in the order of their chips. */
const TIME_FRAMES = ['today', 'thisWeek', 'thisMonth', 'thisYear'] as const;
export type TimeFrame = (typeof TIME_FRAMES)[number];

export const TimeFrame = {
  values: TIME_FRAMES,
  /** "TimeFrame.thisWeek". */
  toText: (frame: TimeFrame) => `TimeFrame.${frame}`,
  /** The chip's label in words ("This week"), the catalogue's where it has them. */
  label: (frame: TimeFrame, texts: Pick<AppLocalizations, 'today' | 'optoThisMonth'>) => FRAME_LABEL[frame](texts),
};

// The catalogue has no words for a week or a year; those stay English.
const FRAME_LABEL: Readonly<Record<TimeFrame, (texts: Pick<AppLocalizations, 'today' | 'optoThisMonth'>) => string>> = {
  today: (texts) => texts.today,
  thisWeek: () => 'This week',
  thisMonth: (texts) => texts.optoThisMonth,
  thisYear: () => 'This year',
};

/** A patient-ID search starts past this many characters. */
export const MIN_SEARCH_LENGTH = 2;

/** 00:00 local time of the first day of the frame that holds `now`; weeks start on Monday. */
export function calculateDateFromTimeFrame(frame: TimeFrame, now: DateTime = DateTime.now()): DateTime {
  const today = now.toLocal().toDate();
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  switch (frame) {
    case 'today':
      return DateTime.local(year, month, today.getDate());
    case 'thisWeek': {
      // getDay: Sunday 0; Monday is weekday 1, Sunday 7.
      const weekday = today.getDay() === 0 ? 7 : today.getDay();
      return DateTime.local(year, month, today.getDate() - (weekday - 1));
    }
    case 'thisMonth':
      return DateTime.local(year, month, 1);
    case 'thisYear':
      return DateTime.local(year, 1, 1);
  }
}

/** The last instant of the local day of `day`: a range picked down to one day covers all of it. */
export function endOfDay(day: DateTime): DateTime {
  const date = day.toLocal().toDate();
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59, 999, 999);
}

type Query = () => FailureOrAsync<readonly OptometristTriageResponse[]>;

/**
 * The history page's query state: a time frame, a date range or a patient ID, each answered into
 * the same list. Queries overlap (every keystroke starts one); only the latest one's answer shows.
 */
export class OptometricianSearchPatientProvider extends ChangeNotifier {
  private _selectedTimeFrame: TimeFrame = 'today';
  private _toDate: DateTime;
  private _fromDate: DateTime;
  private _triageResponses: readonly OptometristTriageResponse[] = [];
  private _isLoading = false;
  private _failure: Failure | undefined;
  private latest = 0;
  private lastQuery: Query | undefined;
  private gone = false;

  constructor(
    private readonly remote: OptometristRemoteSource,
    private readonly username: () => string | undefined,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
    const created = now();
    this._toDate = created;
    this._fromDate = created;
    void this.getTriageByFilters(calculateDateFromTimeFrame('today', created), created);
  }

  get selectedTimeFrame(): TimeFrame {
    return this._selectedTimeFrame;
  }
  get fromDate(): DateTime {
    return this._fromDate;
  }
  get toDate(): DateTime {
    return this._toDate;
  }
  get triageResponses(): readonly OptometristTriageResponse[] {
    return this._triageResponses;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Why the latest query has no answer; the list then shows what it had. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  setTimeFrame(frame: TimeFrame): void {
    this._selectedTimeFrame = frame;
    this.notifyListeners();
    this.searchByTimeFrame();
  }

  setFromDate(date: DateTime): void {
    this._fromDate = date;
    this.notifyListeners();
    this.searchByDate();
  }

  /** The range ends at the end of that day. */
  setToDate(date: DateTime): void {
    this._toDate = endOfDay(date);
    this.notifyListeners();
    this.searchByDate();
  }

  searchByTimeFrame(): void {
    void this.getTriageByFilters(calculateDateFromTimeFrame(this._selectedTimeFrame, this.now()), this.now());
  }

  searchByDate(): void {
    void this.getTriageByFilters(this._fromDate, this._toDate);
  }

  getTriageByFilters(start: DateTime, end: DateTime): Promise<void> {
    return this.run((username) => this.remote.getOptometristTriageResponseByFilters(start, end, username));
  }

  getSearchResult(patientId: string): Promise<void> {
    return this.run((username) => this.remote.getTriageBySearch(patientId, username));
  }

  /** Asks the latest query again. */
  retry(): Promise<void> {
    return this.lastQuery ? this.start(this.lastQuery) : Promise.resolve();
  }

  private run(query: (username: string) => FailureOrAsync<readonly OptometristTriageResponse[]>): Promise<void> {
    return this.start(() => {
      const username = this.username();
      if (username === undefined) {
        logger.e('assessment history: no signed-in user');
        return errAsync(new NotFoundFailure('No user id found'));
      }
      return query(username);
    });
  }

  private async start(query: Query): Promise<void> {
    const mine = ++this.latest;
    this.lastQuery = query;
    this._isLoading = true;
    this.notifyListeners();
    const answer = await query();
    if (mine !== this.latest || this.gone) return;
    answer.match(
      (records) => {
        this._triageResponses = records;
        this._failure = undefined;
      },
      (failure) => {
        logger.e(`assessment history: ${failure.kind} ${failure.message}`);
        this._failure = failure;
      },
    );
    this._isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
