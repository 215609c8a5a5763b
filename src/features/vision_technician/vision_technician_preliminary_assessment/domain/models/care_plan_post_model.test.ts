/*
 * Pins the JSON of a newly made care plan and its round trip through text. The clock is passed in
 * where the start dates matter, which makes them predictable; elsewhere the default clock will do.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { aVtCarePlan } from '@/testing/fixtures/vt';
import { CarePlanPostModel, newVtCarePlan } from './care_plan_post_model';

const choices = aVtCarePlan();

/** A clock that moves on a second at each read, so the two start dates can be told apart. */
function ticking(start: DateTime): () => DateTime {
  // The first read gives `start` itself; each later one is 1000 ms further on.
  let next = start;
  return () => {
    const now = next;
    next = next.add(1000);
    return now;
  };
}

describe('a new care plan', () => {
  it('writes all eleven keys, with nulls where the back end fills in', () => {
    // The clock is read twice: 10:00:00 gives the plan's start of 09:59:00, and 10:00:01 gives the
    // goal's start of 09:59:01.
    const plan = newVtCarePlan(choices, ticking(DateTime.utc(2025, 5, 6, 10, 0, 0)));
    expect(CarePlanPostModel.toJson(plan)).toEqual({
      id: null,
      reports: [{ id: 6001 }],
      encounterId: 7501,
      organizationCode: 301,
      tenantCode: 31,
      performer: [{ role: 'VISION_TECHNICIAN', identifier: 2003 }],
      conditions: null,
      serviceRequest: [
        {
          id: null,
          note: 'Bring old glasses',
          patientInstruction: 'VISIT_SECONDARY_CLINIC',
          identifier: 11,
          bodySite: 'BOTH_EYES',
          priority: 'URGENT',
        },
      ],
      note: 'Bring old glasses',
      // A minute before each read of the clock.
      startDate: '2025-05-06T09:59:00.000Z',
      goal: [
        {
          id: null,
          statusReason: 'Create by VT',
          achievementStatus: 'IN_PROGRESS',
          outcomes: null,
          note: null,
          startDate: '2025-05-06T09:59:01.000Z',
          target: [{ id: null, detailString: 'TREATMENT_TO_BE_PROVIDED' }],
          category: null,
        },
      ],
    });
    // `toEqual` overlooks key order and keys set to undefined, so the key list is compared
    // separately.
    expect(Object.keys(CarePlanPostModel.toJson(plan))).toEqual(CarePlanPostModel.keys);
  });

  it('sends no centre when none is held', () => {
    const plan = newVtCarePlan({ ...choices, visionCenterId: undefined, patientInstruction: undefined });
    // The centre travels as the service request's `identifier`; when absent, it is written as null
    // and not left out.
    expect(CarePlanPostModel.toJson(plan).serviceRequest).toMatchObject([{ identifier: null, patientInstruction: null }]);
  });

  it('reads its own writing back as an equal plan, a null start date included', () => {
    const plan = newVtCarePlan(choices);
    const noStart = CarePlanPostModel.create({ ...plan, startDate: undefined });
    // Goes through real JSON text, so anything lost in writing or reading would break the
    // equality.
    for (const value of [plan, noStart]) {
      const read = CarePlanPostModel.fromJson(JSON.parse(CarePlanPostModel.encode(value)))._unsafeUnwrap();
      expect(CarePlanPostModel.equals(read, value)).toBe(true);
    }
    expect(CarePlanPostModel.toJson(noStart).startDate).toBeNull();
  });
});
