// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException } from '@/core/services/exceptions';
import { type Failure } from '@/core/services/failure';
import { signedInDevice, signInAs } from '@/testing/signed_in_device';
import { type FaultInput } from '@/testing/dev_backend';
import { VisionGuardianEventAddress, VisionGuardianEventImage, VisionGuardianEventModel } from '../models/vg_event_model';
import { VgAddEventRepositoryImpl } from '../repositories/vg_add_event_repository_impl';
import {
  CAMPAIGN_EVENTS_PATH,
  EVENT_REPORTS_PATH,
  PATIENT_FILTER_PATH,
  PRACTITIONER_CUSTOM_PATH,
  PRACTITIONER_FILTER_PATH,
  TEAMMATES_PATH,
  VgAddEventRemoteSourceImpl,
  type EventsRequest,
} from './vg_add_event_remote_source';

// The events calls against dev-backend over HTTP, signed in as the demo vision guardian (practitioner 2005).
const VG_ID = 2005;
const FIRST_EVENT = '3012';
const SECOND_EVENT = '3011';

const signedIn = signedInDevice({ user: 'vg' });
/**
 * Read through a closure at the moment of each call, so a test can clear it to act as a user
 * without a guardian profile. The beforeEach below restores it for the next test.
 */
let vgId: number | undefined;

const remote = () => new VgAddEventRemoteSourceImpl(mainClientSource, () => vgId);
const repository = () => new VgAddEventRepositoryImpl(remote());
/**
 * Makes the development backend treat a path differently, with a given status and body or with a
 * delay. It has to be awaited before the call under test.
 */
const fault = (input: FaultInput) => signedIn.server.control('faults', input);
/**
 * Matches the path exactly: asking for the events path does not return requests to its teammates
 * path or to a single event.
 */
const requests = async (path: string) => (await signedIn.server.requests()).filter((r) => r.path === path);
/**
 * Gives undefined for any other kind of failure, so a test that expects 403 cannot pass on a
 * failure that has no server answer.
 */
const statusOf = (failure: Failure) => (failure.kind === 'ServerFailure' ? failure.answer?.status : undefined);

/**
 * Always carries title-like, even when empty; leaving the empty one out of the query is the remote
 * source's work.
 */
const eventsRequest = (titleLike: string, page = 0, filter = 'ALL'): EventsRequest => ({
  actorIdentifier: String(VG_ID),
  eventStatusFilter: filter,
  pageable: { page, size: 10, 'title-like': titleLike },
});

beforeEach(() => {
  vgId = VG_ID;
});

describe('the event list', () => {
  it.each([
    ['without title text, no title-like at all', '', 'actor-id=2005&filter=ALL&page=0&size=10', 10],
    ['with title text, title-like last', 'camp', 'actor-id=2005&filter=ALL&page=0&size=10&title-like=camp', 9],
  ])('asks %s', async (_, titleLike, search, count) => {
    const events = (await repository().getVGEvents(eventsRequest(titleLike)))._unsafeUnwrap();
    // Compares the raw query text, which fixes the order of the parameters and shows that an empty
    // title adds no parameter.
    expect((await requests(CAMPAIGN_EVENTS_PATH)).map((r) => r.search)).toEqual([search]);
    expect(events).toHaveLength(count);
  });

  it('pages by ten and filters by status', async () => {
    const second = (await repository().getVGEvents(eventsRequest('', 1)))._unsafeUnwrap();
    const past = (await repository().getVGEvents(eventsRequest('', 0, 'PAST')))._unsafeUnwrap();
    // Pages count from 0, so page 1 is the second one. With ten events on page 0 and two here, the
    // demo guardian has twelve.
    expect(second).toHaveLength(2);
    // The status text arrives as the server holds it, in mixed letter case, so code that compares
    // it must not rely on the case.
    expect(past.map((e) => e.eventStatus)).toEqual(['Completed', 'completed', 'Completed', 'Completed']);
  });

  // The last column decides the check: a number is the expected list length, "ServerException" is
  // the class of the failure's cause, and any other text is the failure's kind. The statuses 209
  // and 250 lie on either side of the accepted limit, although both are 2xx.
  it.each<[string, FaultInput, string | number]>([
    ['204 without a body is an empty list', { path: CAMPAIGN_EVENTS_PATH, status: 204 }, 0],
    ['209 with a list is accepted', { path: CAMPAIGN_EVENTS_PATH, status: 209, body: [{ id: 1 }] }, 1],
    ['250 is a server exception', { path: CAMPAIGN_EVENTS_PATH, status: 250, body: [] }, 'ServerException'],
    ['an object instead of a list is unreadable', { path: CAMPAIGN_EVENTS_PATH, status: 200, body: { id: 1 } }, 'UnknownFailure'],
    [
      'a numeric pinCode fails the list',
      { path: CAMPAIGN_EVENTS_PATH, status: 200, body: [{ id: 1 }, { addresses: [{ pinCode: 5 }] }] },
      'UnknownFailure',
    ],
  ])('takes an answer: %s', async (_, answer, expected) => {
    await fault(answer);
    const result = await repository().getVGEvents(eventsRequest(''));
    if (typeof expected === 'number') expect(result._unsafeUnwrap()).toHaveLength(expected);
    else if (expected === 'ServerException') expect(result._unsafeUnwrapErr().cause).toBeInstanceOf(ServerException);
    else expect(result._unsafeUnwrapErr().kind).toBe(expected);
  });

  it('keeps the server’s answer of a transport error', async () => {
    await fault({ path: CAMPAIGN_EVENTS_PATH, status: 500 });
    const failure = (await repository().getVGEvents(eventsRequest('')))._unsafeUnwrapErr();
    expect([failure.kind, statusOf(failure)]).toEqual(['ServerFailure', 500]);
  });

  it('is refused to another practitioner naming the guardian', async () => {
    // Only the signed-in account changes; the request still names practitioner 2005 as the actor,
    // and that mismatch is what the backend refuses.
    await signInAs('severalRoles');
    const failure = (await repository().getVGEvents(eventsRequest('')))._unsafeUnwrapErr();
    expect(statusOf(failure)).toBe(403);
  });
});

describe('a new event', () => {
  // Holds two images and two addresses because postVGEvents sends just the first of each. The
  // zeros show that 0 goes out as a value and not as null, while id and eventStatus are left unset
  // on purpose.
  const event = VisionGuardianEventModel.create({
    title: 'Shivajinagar Camp',
    description: 'Free screening',
    serviceProvider: 0,
    startDate: '2025-03-05',
    endDate: '2025-03-10',
    startTime: '1970-01-01T09:05:00.000Z',
    endTime: '1970-01-01T17:30:00.000Z',
    maximumAttendeeCapacity: 0,
    sponsor: 'r6B',
    images: [
      VisionGuardianEventImage.create({ baseUrl: 'http://b', endpoint: '/f/1', fileId: '1', thumbnail: true, status: 'ACTIVE' }),
      VisionGuardianEventImage.create({ fileId: 'second' }),
    ],
    addresses: [
      VisionGuardianEventAddress.create({
        venueName: 'Hall',
        city: 'Bengaluru',
        pinCode: '560001',
        latitude: 0,
        longitude: 0,
        isDeleted: true,
      }),
      VisionGuardianEventAddress.create({ venueName: 'Second' }),
    ],
  });
  const owner = { role: 'MEDICAL_DOCTOR', identifier: String(VG_ID), isOwner: true };
  // Starts an expected record with null under every key. It is spread first, so the fields listed
  // after it win. Unset fields travel as null rather than being left out.
  const nulls = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, null]));

  it('is posted with one address, one image and its owner last, then listed first', async () => {
    (await repository().postVGEvents(owner, event))._unsafeUnwrap();

    const [posted] = await requests(CAMPAIGN_EVENTS_PATH);
    // Stays undefined if the body was not sent as JSON, which makes the comparison below fail.
    const body = posted?.body?.kind === 'json' ? (posted.body.value as Record<string, unknown>) : undefined;
    expect(body).toEqual({
      id: null,
      title: 'Shivajinagar Camp',
      description: 'Free screening',
      serviceProvider: 0,
      startDate: '2025-03-05',
      endDate: '2025-03-10',
      startTime: '1970-01-01T09:05:00.000Z',
      endTime: '1970-01-01T17:30:00.000Z',
      maximumAttendeeCapacity: 0,
      sponsor: 'r6B',
      eventStatus: null,
      images: [
        { ...nulls(VisionGuardianEventImage.keys), baseUrl: 'http://b', endpoint: '/f/1', fileId: '1', thumbnail: true, status: 'ACTIVE' },
      ],
      addresses: [
        {
          ...nulls(VisionGuardianEventAddress.keys),
          venueName: 'Hall',
          city: 'Bengaluru',
          pinCode: '560001',
          latitude: 0,
          longitude: 0,
          isDeleted: true,
        },
      ],
      actors: [owner],
    });
    // toEqual ignores the order of object keys, so the place of "actors" at the end needs its own
    // check.
    expect(Object.keys(body ?? {}).at(-1)).toBe('actors');
    // Reads the event back through the list call, which proves that the backend stored the
    // hand-assembled body and that the start time returned unshifted.
    const [listed] = (await repository().getVGEvents(eventsRequest('')))._unsafeUnwrap();
    expect([listed?.title, listed?.startTime, listed?.addresses?.length]).toEqual(['Shivajinagar Camp', '1970-01-01T09:05:00.000Z', 1]);
  });

  it('is refused when another practitioner is named its owner', async () => {
    // The account is still 2005; only the owner's identifier in the body differs.
    const failure = (await repository().postVGEvents({ ...owner, identifier: '2007' }, event))._unsafeUnwrapErr();
    expect(statusOf(failure)).toBe(403);
  });
});

describe('deleting an event', () => {
  it('sends the guardian as login actor and gives the status', async () => {
    expect((await repository().deleteVGEvents(FIRST_EVENT))._unsafeUnwrap()).toBe(200);
    // The test passes just the event id; the login actor in the query comes from the vgId source.
    expect((await requests(`${CAMPAIGN_EVENTS_PATH}/${FIRST_EVENT}`)).map((r) => r.search)).toEqual(['login-actor-id=2005']);
  });

  it('sends nothing without a guardian profile', async () => {
    vgId = undefined;
    expect((await repository().deleteVGEvents(FIRST_EVENT)).isErr()).toBe(true);
    // The missing profile is detected before the client is asked for, so no request reaches the
    // log.
    expect(await requests(`${CAMPAIGN_EVENTS_PATH}/${FIRST_EVENT}`)).toEqual([]);
  });

  it('keeps an outside id inside its path segment', async () => {
    // An id with a query hidden in it: "?" becomes %3F and "=" becomes %3D, so the whole text is
    // looked up as one event id, and none is found.
    const failure = (await repository().deleteVGEvents('1?login-actor-id=2007'))._unsafeUnwrapErr();
    expect(statusOf(failure)).toBe(404);
    // Filters by method, because the path itself is what is being checked. The sole query is the
    // one the remote source added.
    expect((await signedIn.server.requests()).filter((r) => r.method === 'DELETE').map((r) => [r.path, r.search])).toEqual([
      [`${CAMPAIGN_EVENTS_PATH}/1%3Flogin-actor-id%3D2007`, 'login-actor-id=2005'],
    ]);
  });
});

describe('the patients of an event and the search by mobile', () => {
  it('pages the report rows of an event for the guardian', async () => {
    // Page 1 of size 10 starts at the eleventh row, so the two names expected below are rows 11
    // and 12. The performer list has one entry and appears as a single performer-id.
    const request = { campaignEventId: Number(FIRST_EVENT), performerId: [VG_ID], pageable: { page: 1, size: 10 } };
    const rows = (await repository().getTriageReport(request))._unsafeUnwrap();
    expect(rows.map((row) => row.name)).toEqual(['Venkatesh Murthy', 'Meghana Rao']);
    expect((await requests(EVENT_REPORTS_PATH)).map((r) => r.search)).toEqual(['campaignEventId=3012&performer-id=2005&page=1&size=10']);
  });

  it('sends offset and limit bare, and reads each profile’s patient', async () => {
    const found = (await repository().getEventPatientList({ searchParams: '9000000001' }))._unsafeUnwrap();
    // Offset and limit are missing from the request, become null and go out as names without "=".
    // An undefined value would be dropped instead, as title-like is in the event list.
    expect((await requests(PATIENT_FILTER_PATH)).map((r) => r.search)).toEqual(['offset&limit&queryText=9000000001']);
    // The last match has a parent but no patient id of its own; it is kept, so callers must be
    // ready for an undefined patientId.
    expect(found.map((p) => [p.patientId, p.parentPatientId])).toEqual([
      [1001, undefined],
      [1002, 1001],
      [undefined, 1001],
    ]);
  });

  it('requires 200 to 209', async () => {
    // 210 is the first status past the accepted range, and the body is a valid empty list, so the
    // status alone causes the failure.
    await fault({ path: PATIENT_FILTER_PATH, status: 210, body: [] });
    expect((await repository().getEventPatientList({ searchParams: '9000000001' }))._unsafeUnwrapErr().cause).toBeInstanceOf(
      ServerException,
    );
  });
});

describe('teammates', () => {
  it('are looked up one after another, in the order of the event’s entries', async () => {
    // The delay makes the order visible: look-ups started together would be logged less than 150
    // ms apart.
    await fault({ path: PRACTITIONER_CUSTOM_PATH, delayMs: 150 });
    const teammates = await remote().getTeammates(String(VG_ID), FIRST_EVENT);

    // Each answer is kept as received, an array with the practitioner record first, hence the cast
    // and the [0].
    expect(teammates.map((answer) => (answer as [{ id: number }])[0].id)).toEqual([2003, 2011]);
    const lookUps = await requests(PRACTITIONER_CUSTOM_PATH);
    expect(lookUps.map((r) => r.search)).toEqual(['practitioner-id=2003', 'practitioner-id=2011']);
    // The second started only after the first had been answered.
    expect(Date.parse(lookUps[1]?.at ?? '')).toBeGreaterThanOrEqual(Date.parse(lookUps[0]?.at ?? '') + 150);
  });

  it('of an event without any need no look-up', async () => {
    // Event 3010 has no teammate entries, so the loop over them never runs.
    expect(await remote().getTeammates(String(VG_ID), '3010')).toEqual([]);
    expect(await requests(PRACTITIONER_CUSTOM_PATH)).toEqual([]);
  });

  it('fail as a whole when one look-up fails', async () => {
    await fault({ path: PRACTITIONER_CUSTOM_PATH, status: 500 });
    await expect(remote().getTeammates(String(VG_ID), FIRST_EVENT)).rejects.toThrow();
    // The event has two teammates, but the first failure ends the loop before the second look-up
    // is sent.
    expect(await requests(PRACTITIONER_CUSTOM_PATH)).toHaveLength(1);
  });

  it('are added by mobile number, and a number nobody has posts nothing', async () => {
    // Two requests in turn: the mobile number is looked up first, and the id found, 2011, is then
    // posted as text in the identifier.
    const added = await remote().postAddTeammate(String(VG_ID), SECOND_EVENT, 9000000011);
    expect(added.status).toBe(201);
    const [post] = await requests(TEAMMATES_PATH);
    expect([post?.search, post?.body]).toEqual([
      'event-id=3011&login-actor-id=2005',
      { kind: 'json', value: { role: 'MEDICAL_PRACTITIONER', identifier: '2011', isOwner: false } },
    ]);

    // The look-up for this number gives an empty list, so the call throws before it reaches the
    // post.
    await expect(remote().postAddTeammate(String(VG_ID), SECOND_EVENT, 9999999999)).rejects.toThrow();
    expect((await requests(PRACTITIONER_FILTER_PATH)).map((r) => r.search)).toEqual([
      'officialMobile=9000000011',
      'officialMobile=9999999999',
    ]);
    // Still the one post from the successful call above; the log covers both calls of this test.
    expect((await requests(TEAMMATES_PATH)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('are removed with the event, the guardian and the teammate named', async () => {
    expect(await remote().deleteTeamMate('2003', FIRST_EVENT, String(VG_ID))).toBe(200);
    expect((await requests(TEAMMATES_PATH)).map((r) => r.search)).toEqual(['event-id=3012&login-actor-id=2005&actor-id=2003']);
    // Event 3012 had two teammates, as the look-up test shows, so one left confirms that the
    // removal took effect.
    expect((await remote().getTeammates(String(VG_ID), FIRST_EVENT)).length).toBe(1);
  });

  it('are refused to a login actor that is not the signed-in guardian', async () => {
    // Calls the remote source directly, so the client's own error with its response is seen here,
    // not the Failure that the repository returns.
    await expect(remote().getTeammates('2007', FIRST_EVENT)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
