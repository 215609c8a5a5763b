/*
 * Drives the notifier directly, without a store or network, through a fake repository whose event
 * and report loads stay open until a test answers them. That lets the tests interleave answers in
 * any order and check paging, dropped answers, local search and saving. Each test gets a new
 * holder that has already asked for its first page of events, so that request is pending when the
 * test body or a nested setup begins. Posts and deletes settle without such control.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { UploadFile } from '@/core/services/file_ms_service';
import { parseUrl } from '@/core/services/file_ms_service';
import type { VgAddEventRepository } from '../../data/repositories/vg_add_event_repository';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import type { EventActor, EventReportsRequest, EventsRequest } from '../../data/remote_source/vg_add_event_remote_source';
import { AddEventDetailsNotifier } from './vg_add_event_details_provider';

/** A call the test answers when it wants, so that loads overlap as on a slow network. */
interface Pending<Q, T> {
  readonly request: Q;
  /**
   * Resolves a timer turn after the answer is delivered, so awaiting it lets the holder write its
   * lists and flags before the next assertion.
   */
  answer(rows: T): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Records a controllable call and returns a result that stays open until `answer` or `fail` is
 * used. Failures travel as ordinary values, so the inner promise never rejects, and the last step
 * turns them into an error result.
 */
function pendingCall<Q, T>(calls: Pending<Q, T>[], request: Q): FailureOrAsync<T> {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // recorded call therefore holds the real resolver.
  let settle: (outcome: { ok: T } | { err: Failure }) => void = () => undefined;
  const outcome = new Promise<{ ok: T } | { err: Failure }>((resolve) => (settle = resolve));
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  calls.push({
    request,
    answer: (rows) => (settle({ ok: rows }), settled()),
    fail: () => (settle({ err: new ServerFailure('offline') }), settled()),
  });
  return ResultAsync.fromSafePromise(outcome).andThen((o) => ('ok' in o ? okAsync(o.ok) : errAsync(o.err)));
}

/**
 * Keeps event and report requests in the order they were made, so a test can count them, inspect
 * their arguments and answer an older one after a newer one.
 */
class FakeEventsRepository implements VgAddEventRepository {
  readonly events: Pending<EventsRequest, readonly VisionGuardianEventModel[]>[] = [];
  readonly reports: Pending<EventReportsRequest, readonly VisionGuardianPatientResponseModel[]>[] = [];
  readonly posted: [EventActor, VisionGuardianEventModel][] = [];
  /**
   * Read at the moment of the post, so a test must set it before saving.
   */
  postFails = false;

  getVGEvents(request: EventsRequest) {
    return pendingCall(this.events, request);
  }
  getTriageReport(request: EventReportsRequest) {
    return pendingCall(this.reports, request);
  }
  getEventPatientList() {
    return okAsync([]);
  }
  postVGEvents(actor: EventActor, event: VisionGuardianEventModel) {
    // The post is recorded before its outcome is chosen, so failed posts are counted too.
    this.posted.push([actor, event]);
    return this.postFails ? errAsync(new ServerFailure('offline')) : okAsync({});
  }
  deleteVGEvents() {
    return okAsync(200);
  }
}

const UPLOADED = 'http://127.0.0.1:8080/services/filems/api/file/download/f-77';
const photo: UploadFile = { name: 'camp.jpg', type: 'image/jpeg', arrayBuffer: () => Promise.resolve(new ArrayBuffer(4)) };

/**
 * The second argument is the first id: `events(7, 11)` gives ids 11 to 17, which continues a full
 * first page of 1 to 10.
 */
const events = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Camp ${from + i}` }));
const row = (id: number, name: string, diagnosticReportId: number) => ({ id, name, diagnosticReportId });
/**
 * `rows(10)` gives patient ids 1001 to 1010, names "Patient 1" to "Patient 10" and report ids 5001
 * to 5010, so a full patient id or report id picks out one row.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => row(1000 + from + i, `Patient ${from + i}`, 5000 + from + i));

let repository: FakeEventsRepository;
let uploads: UploadFile[];
let holder: AddEventDetailsNotifier;

/**
 * Lists page, status and title text for each event request so far, including those that failed or
 * whose answers were dropped.
 */
const pagesAsked = () =>
  repository.events.map((call) => [call.request.pageable.page, call.request.eventStatusFilter, call.request.pageable['title-like']]);
/**
 * Looks up the newest request on each call, so a test that wants to answer an older one must keep
 * its own reference first.
 */
const lastEvents = () => repository.events.at(-1)!;
const lastReports = () => repository.reports.at(-1)!;

beforeEach(() => {
  logger.setEnabled(false);
  repository = new FakeEventsRepository();
  uploads = [];
  // Only the upload is faked; the real `parseUrl` splits the returned address, so the image fields
  // checked after a save come from that code.
  const files = {
    uploadImage: (file: UploadFile) => (uploads.push(file), okAsync(UPLOADED)),
    parseUrl,
  };
  holder = new AddEventDetailsNotifier(repository, files, () => 2005);
  // The repository is called before the first await of the load, so the first request is already
  // recorded when this returns.
  holder.start();
});

describe('the event lists', () => {
  it('ask page 0 of every event when the holder is made, as the guardian', () => {
    expect(pagesAsked()).toEqual([[0, 'ALL', '']]);
    expect(repository.events[0]?.request.actorIdentifier).toBe('2005');
    expect(holder.isEventListLoading).toBe(true);
  });

  it('page on after a full page, never twice while one loads, and stop after a short one', async () => {
    // Page 0 is still loading here, so this scroll must not ask for anything.
    holder.defaulteventScrollListener();
    await lastEvents().answer(events(10));
    holder.defaulteventScrollListener();
    holder.defaulteventScrollListener();
    expect(pagesAsked()).toEqual([
      [0, 'ALL', ''],
      [1, 'ALL', ''],
    ]);
    // Seven rows are fewer than the page size of 10, so the list ends here with 10 + 7 = 17
    // events.
    await lastEvents().answer(events(7, 11));
    holder.defaulteventScrollListener();

    expect(pagesAsked()).toHaveLength(2);
    expect(holder.eventList.map((e) => e.id)).toEqual(events(17).map((e) => e.id));
    expect(holder.lastEventPage).toHaveLength(7);
  });

  it('ask a failed page again at the same number, keeping what was shown', async () => {
    await lastEvents().answer(events(10));
    holder.defaulteventScrollListener();
    await lastEvents().fail();
    expect([holder.isError, holder.isEventListLoading, holder.eventList.length]).toEqual([true, false, 10]);

    // The failure left the page number at 1, so the pages asked become 0, 1, 1 and the list grows
    // from 10 to 13.
    holder.defaulteventScrollListener();
    await lastEvents().answer(events(3, 11));
    expect(pagesAsked().map(([page]) => page)).toEqual([0, 1, 1]);
    expect([holder.isError, holder.eventList.length]).toEqual([false, 13]);
  });

  it('tell a failed first page from an empty answer, and ask page 0 again on Retry', async () => {
    await lastEvents().fail();
    expect([holder.eventList, holder.loadFailed('default')]).toEqual([[], true]);
    // No rows are held, so the retry restarts the list at page 0 instead of paging on.
    holder.retryEvents('default');
    expect(holder.isEventListLoading).toBe(true);
    await lastEvents().answer([]);
    expect([holder.eventList, holder.loadFailed('default')]).toEqual([[], false]);
    expect(pagesAsked()).toEqual([
      [0, 'ALL', ''],
      [0, 'ALL', ''],
    ]);

    holder.setSearchEventList('camp');
    await lastEvents().fail();
    expect([holder.loadFailed('search'), holder.loadFailed('default')]).toEqual([true, false]);
    holder.retryEvents('search');
    await lastEvents().answer(events(2));
    expect([holder.searchEventList.length, holder.loadFailed('search')]).toEqual([2, false]);
    expect(pagesAsked().at(-1)).toEqual([0, 'ALL', 'camp']);
  });

  it('start again for another status chip, and drop the answer of the earlier one', async () => {
    const first = lastEvents();
    holder.filterListEvents('CURRENT');
    expect([holder.eventList, holder.isEventListLoading]).toEqual([[], true]);
    await lastEvents().answer(events(2, 50));
    // The older answer arrives last on purpose: its ticket belongs to the list before the restart,
    // so its ten rows must not replace 50 and 51.
    await first.answer(events(10));

    expect(pagesAsked()).toEqual([
      [0, 'ALL', ''],
      [0, 'CURRENT', ''],
    ]);
    expect(holder.eventList.map((e) => e.id)).toEqual([50, 51]);
  });

  it('restart a title search at page 0, and the default list pages on without the title', async () => {
    await lastEvents().answer(events(10));
    holder.setSearchEventList('camp');
    await lastEvents().answer(events(10, 100));
    holder.searcheventScrollListener();
    // Kept so that page 1 of "camp" can be answered after the search for "school" has finished.
    const secondPage = lastEvents();
    holder.setSearchEventList('school');
    await lastEvents().answer(events(1, 300));
    await secondPage.answer(events(10, 200));
    // Each list has its own paging, so the default list goes on to page 1 however many searches
    // ran in between.
    holder.defaulteventScrollListener();

    expect(pagesAsked()).toEqual([
      [0, 'ALL', ''],
      [0, 'ALL', 'camp'],
      [1, 'ALL', 'camp'],
      [0, 'ALL', 'school'],
      [1, 'ALL', ''],
    ]);
    expect(holder.searchEventList.map((e) => e.id)).toEqual([300]);
  });
});

describe('the patients of the selected event', () => {
  beforeEach(async () => {
    await lastEvents().answer(events(3));
    // Stands for text typed in another search bar, since the bars share one controller; selecting
    // an event must clear it.
    holder.searchController.text = 'left over';
    holder.setEventId('3012');
  });

  it('load page 0 for the event and the guardian, and page on after 10; an empty page ends', async () => {
    expect(holder.searchController.text).toBe('');
    expect(lastReports().request).toEqual({ campaignEventId: 3012, performerId: [2005], pageable: { page: 0, size: 10 } });
    await lastReports().answer(rows(10));
    holder.scrollListener();
    holder.scrollListener();
    // A full page of 10 cannot show that the list is over, so one more request is needed; its
    // empty answer ends the paging and the next scroll asks nothing.
    await lastReports().answer([]);
    holder.scrollListener();

    expect(repository.reports.map((call) => call.request.pageable.page)).toEqual([0, 1]);
    expect(holder.listOfEventPatients).toHaveLength(10);
  });

  it('are searched locally by name, patient id or report id', async () => {
    await lastReports().answer([...rows(10), row(2001, 'Asha Rao', 5004), row(2002, 'Sita Rao', 6123)]);
    // Applies the search and then reads the ids of the rows left on show.
    const shown = (text: string) => (holder.setSearchPatientList(text), holder.listOfEventPatients.map((r) => r.id));

    expect(shown('')).toHaveLength(12);
    expect(shown('RAO')).toEqual([2001, 2002]);
    // 6123 occurs only as a report id, while 1003 below occurs only as a patient id.
    expect(shown('6123')).toEqual([2002]);
    expect(shown('1003')).toEqual([1003]);
    expect(repository.reports).toHaveLength(1);
  });

  it('keep the rows a search hides when a page comes in during it', async () => {
    await lastReports().answer(rows(10));
    holder.setSearchPatientList('Patient 1');
    holder.scrollListener();
    await lastReports().answer([row(1011, 'Patient 11', 5011), row(1012, 'Kiran', 5012)]);

    expect(holder.allEventPatients).toHaveLength(12);
    // The match is "contains", so "Patient 1" also keeps 10 and 11; Kiran is hidden but still
    // counts among the 12 loaded rows.
    expect(holder.listOfEventPatients.map((r) => r.name)).toEqual(['Patient 1', 'Patient 10', 'Patient 11']);
    holder.setSearchPatientList('');
    expect(holder.listOfEventPatients).toHaveLength(12);
  });

  it('fail as a load error for an id that is not decimal, without a request', async () => {
    holder.setEventId('30x');
    // No pending call exists for the refused id, so the test waits a timer turn by itself; the one
    // recorded request belongs to event 3012 from the setup.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([holder.isError, holder.isPatientListLoading, repository.reports.length]).toEqual([true, false, 1]);
  });
});

describe('saving the form', () => {
  // Fills each field the save reads, with values that can be read unless a test overrides a date
  // or time; the photo is included because a save without one fails.
  const fill = (fields: Partial<Record<'start' | 'end' | 'startTime' | 'endTime', string>> = {}) => {
    holder.titleController.text = 'Shivajinagar Camp';
    holder.descriptionController.text = 'Free screening';
    holder.setStartDate(fields.start ?? '5 Mar 2025');
    holder.setEndDate(fields.end ?? '10 Mar 2025');
    holder.startTimeController.text = fields.startTime ?? '09:05 AM';
    holder.endTimeController.text = fields.endTime ?? '05:30 PM';
    holder.venueNameController.text = 'Town Hall';
    holder.pincodeController.text = '560001';
    holder.cityController.text = 'Bengaluru';
    holder.image = photo;
  };

  it('uploads the photo, posts the event with its owner, lists every event again and empties the form', async () => {
    await lastEvents().answer(events(3));
    // Moves away from "ALL" first, so that the last request shows the save itself put the filter
    // back.
    holder.filterListEvents('PAST');
    await lastEvents().answer(events(1));
    fill();

    expect((await holder.addEventDetails()).isOk()).toBe(true);

    const [actor, event] = repository.posted[0]!;
    expect(actor).toEqual({ role: 'MEDICAL_DOCTOR', identifier: '2005', isOwner: true });
    // The field texts change form on the way: "5 Mar 2025" becomes 2025-03-05, and "05:30 PM"
    // becomes 17:30 on 1970-01-01.
    expect(event).toMatchObject({
      title: 'Shivajinagar Camp',
      serviceProvider: 0,
      startDate: '2025-03-05',
      endDate: '2025-03-10',
      startTime: '1970-01-01T09:05:00.000Z',
      endTime: '1970-01-01T17:30:00.000Z',
      maximumAttendeeCapacity: 0,
      sponsor: 'r6B',
      images: [
        {
          baseUrl: 'http://127.0.0.1:8080',
          endpoint: '/services/filems/api/file/download/f-77',
          fileId: 'f-77',
          thumbnail: true,
          status: 'ACTIVE',
        },
      ],
    });
    // The form has one venue and one city field, so each text fills several address parts.
    expect(event.addresses?.[0]).toMatchObject({
      venueName: 'Town Hall',
      addressLine1: 'Town Hall',
      landmark: 'Town Hall',
      addressLine2: 'Bengaluru',
      country: 'Bengaluru',
      pinCode: '560001',
      latitude: 0,
      isPrimary: true,
      addressType: 'HOME',
      isDeleted: true,
    });
    // The save does not wait for this reload, so the request is still open when the checks run.
    expect(pagesAsked().at(-1)).toEqual([0, 'ALL', '']);
    expect([holder.isLoading, holder.titleController.text, holder.startDateController.text, holder.image]).toEqual([
      false,
      '',
      '',
      undefined,
    ]);
  });

  it('keeps the form and the photo when the post fails, with isLoading false', async () => {
    fill();
    // The upload still succeeds, so this covers a failure at the last step, after which the
    // entries must remain for another try.
    repository.postFails = true;
    expect((await holder.addEventDetails()).isErr()).toBe(true);
    expect([holder.isLoading, holder.titleController.text, holder.endTimeController.text, holder.image]).toEqual([
      false,
      'Shivajinagar Camp',
      '05:30 PM',
      photo,
    ]);
  });

  it.each([
    ['an unreadable date', { start: '5 March' }],
    ['an unreadable time', { endTime: '17:30' }],
  ])('uploads nothing for %s', async (_, fields) => {
    fill(fields);
    expect((await holder.addEventDetails()).isErr()).toBe(true);
    // Dates and times are read before the upload, so a text that fails there leaves both counts at
    // zero.
    expect([uploads.length, repository.posted.length, holder.isLoading]).toEqual([0, 0, false]);
  });

  it('leaves the busy flag set after a delete, until the events page clears it', async () => {
    expect((await holder.deleteEventDetails('3012'))._unsafeUnwrap()).toBe(200);
    expect(holder.isLoading).toBe(true);
    // Takes no argument and can only clear the flag.
    holder.setIsLoading();
    expect(holder.isLoading).toBe(false);
  });
});
