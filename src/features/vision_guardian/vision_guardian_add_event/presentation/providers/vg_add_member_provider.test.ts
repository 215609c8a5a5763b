/*
 * Checks how the teammates holder loads, searches, adds and removes, and how a typed mobile is
 * read, with no network behind it. The fake remote logs each call as text and leaves each list
 * load pending until the test answers or fails it by index, while adds and removals settle at
 * once. `loaded` gives a holder for guardian 2005 and event 3012 whose first load is already
 * answered, so that load is index 0 and a reload is index 1.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/models/json_codec';
import { logger } from '@/core/services/logger';
import type { TeammateAdded, VgAddEventRemoteSource } from '../../data/remote_source/vg_add_event_remote_source';
import { teammateMobile, VisionGuardianAddMemberProvider } from './vg_add_member_provider';

logger.setEnabled(false);

/**
 * The record sits inside an array because `teammateRecord` reads the first element of an array; a
 * bare object would read as empty and match no search.
 */
const entry = (id: number, firstName: string, lastName: string, officialMobile: string): JsonValue => [
  { id, firstName, lastName, officialMobile },
];
const FARAH = entry(2011, 'Farah', 'Khan', '9000000011');
const ARUN = entry(2012, 'Arun', 'Pillai', '9000000012');
/**
 * Has the same id, 2005, as the guardian `loaded` signs in, which makes removing this entry a
 * self-removal.
 */
const SELF = entry(2005, 'Lakshmi', 'Iyer', '9000000005');

/** Teammate calls the test answers one by one, in any order. */
class FakeTeammates implements Pick<VgAddEventRemoteSource, 'getTeammates' | 'postAddTeammate' | 'deleteTeamMate'> {
  /**
   * One item for each `getTeammates` call, in call order, so a test can settle a later load before
   * an earlier one.
   */
  readonly loads: { answer: (list: readonly JsonValue[]) => Promise<void>; fail: () => Promise<void> }[] = [];
  readonly calls: string[] = [];
  addFails = false;

  getTeammates(loginActorId: string, eventId: string): Promise<readonly JsonValue[]> {
    this.calls.push(`list ${loginActorId} ${eventId}`);
    return new Promise((resolve, reject) => {
      // A zero timer fires after the pending promise callbacks, so when `answer` or `fail`
      // resolves the holder has already dealt with the outcome.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      this.loads.push({ answer: (list) => (resolve(list), settled()), fail: () => (reject(new Error('offline')), settled()) });
    });
  }
  postAddTeammate(loginActorId: string, eventId: string, mobile: number): Promise<TeammateAdded> {
    this.calls.push(`add ${loginActorId} ${eventId} ${mobile}`);
    return this.addFails ? Promise.reject(new Error('no practitioner')) : Promise.resolve({ status: 201, data: {} });
  }
  deleteTeamMate(actorId: string, eventId: string, loginActorId: string): Promise<number> {
    this.calls.push(`delete ${actorId} ${eventId} ${loginActorId}`);
    return Promise.resolve(200);
  }
}

async function loaded(list: readonly JsonValue[]) {
  const remote = new FakeTeammates();
  const holder = new VisionGuardianAddMemberProvider(
    remote as unknown as VgAddEventRemoteSource,
    () => '3012',
    () => 2005,
  );
  // Not awaited, since this promise ends only after the answer on the next line. The holder
  // reaches `getTeammates` before its first pause, so `loads[0]` already exists there.
  void holder.getTeammatesList();
  await remote.loads[0]?.answer(list);
  return { remote, holder };
}

const names = (list: readonly JsonValue[]) => list.map((teammate) => (teammate as [{ firstName: string }])[0].firstName);

describe('the teammates holder', () => {
  it.each<[string, string, string[]]>([
    ['two letters of a name, in any case', 'KH', ['Farah']],
    ['a last name', 'pill', ['Arun']],
    ['digits of a mobile', '0012', ['Arun']],
    ['an empty text', '', ['Farah', 'Arun']],
  ])('searches the loaded list by %s', async (_, query, shown) => {
    const { holder } = await loaded([FARAH, ARUN]);
    // Matches nobody and empties the shown list. The next search finds rows again only because it
    // filters `teammateList`, not what is shown.
    holder.setSearchTeammateList('zzz');
    holder.setSearchTeammateList(query);
    expect(names(holder.shownTeammateList)).toEqual(shown);
    expect(names(holder.teammateList)).toEqual(['Farah', 'Arun']);
  });

  it('leaves an empty list as it is', async () => {
    const { holder } = await loaded([]);
    holder.setSearchTeammateList('ar');
    expect(holder.shownTeammateList).toEqual([]);
  });

  it('after an add stays loading until the list has come again', async () => {
    const { remote, holder } = await loaded([FARAH]);
    expect((await holder.addMemberData(9000000012)).isOk()).toBe(true);
    // The add resolves without waiting for the reload it started, so the second "list" call is
    // logged but still unanswered, and the loading flag stays true.
    expect([holder.isTeammateLoading, remote.calls]).toEqual([true, ['list 2005 3012', 'add 2005 3012 9000000012', 'list 2005 3012']]);
    await remote.loads[1]?.answer([FARAH, ARUN]);
    expect([holder.isTeammateLoading, names(holder.teammateList)]).toEqual([false, ['Farah', 'Arun']]);
  });

  it('hands back a failed add and stops loading', async () => {
    const { remote, holder } = await loaded([FARAH]);
    remote.addFails = true;
    expect((await holder.addMemberData(9000000099)).isErr()).toBe(true);
    // One load means the failed add started no reload; `changeFailed` clears the flag itself.
    expect([holder.isTeammateLoading, remote.loads.length]).toEqual([false, 1]);
  });

  it.each<[string, JsonValue, number]>([
    ['another teammate reloads the list', FARAH, 2],
    ['the guardian themself reloads nothing', SELF, 1],
  ])('removing %s', async (_, teammate, loads) => {
    const { remote, holder } = await loaded([FARAH, SELF]);
    // The holder compares ids as strings: "2011" differs from "2005" and reloads, making two
    // loads, while "2005" equals the guardian's id and leaves one.
    await holder.deleteMember(String((teammate as [{ id: number }])[0].id));
    expect(remote.loads).toHaveLength(loads);
  });

  it('applies only the latest of two overlapping loads, and counts a failure once', async () => {
    const { remote, holder } = await loaded([FARAH]);
    void holder.getTeammatesList();
    void holder.getTeammatesList();
    // The newest load, the third, is answered first. The second then finds the holder's counter at
    // 3 instead of 2 and returns without touching the list.
    await remote.loads[2]?.answer([ARUN]);
    await remote.loads[1]?.answer([FARAH, ARUN]);
    expect(names(holder.teammateList)).toEqual(['Arun']);

    void holder.getTeammatesList();
    await remote.loads[3]?.fail();
    // A failed load raises the error flag and the count but keeps the list from the last good
    // load.
    expect([holder.isTeammateError, holder.teammateLoadFailures, names(holder.teammateList)]).toEqual([true, 1, ['Arun']]);
  });
});

describe('a teammate mobile as typed', () => {
  it.each<[string, number | undefined]>([
    ['9876543210', 9876543210],
    ['+919876543210', 9876543210],
    ['09876543210', 9876543210],
    ['98 76', undefined],
    ['98765-43210', undefined],
    ['987654321', undefined],
    ['-9876543210', undefined],
    ['+19876543210', undefined],
  ])('%s', (typed, mobile) => {
    // The pattern must match the whole text: "+91" or one "0" is dropped before the ten digits,
    // while spaces, hyphens, another country code or nine digits give undefined.
    expect(teammateMobile(typed)).toBe(mobile);
  });
});
