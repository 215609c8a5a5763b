/*
 * Runs the VT's remote sources against a real back end, from posting a report to reading its parts
 * back. Each case takes its source from the app's store, so the providers are exercised along with
 * the HTTP calls. The care plan and the readings both hang on a report, which has to be posted
 * first because its ids go into their bodies. The IVR case needs no report, but depends on a call
 * being set up on the server halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { triageRemoteSource } from '@/features/common_features/triage/public';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { triageReportRepositoryProvider } from '@/features/patient/patient_assessments_and_tests/public';
import { signedInDevice } from '@/testing/signed_in_device';
import { aTriageReport } from '@/testing/fixtures/triage';
import { aVtCarePlan } from '@/testing/fixtures/vt';
import { acuityReadingText } from '../../domain/models/acuity_reading';
import { newVtCarePlan } from '../../domain/models/care_plan_post_model';
import { IVRCallerDetailsModel } from '../../domain/models/ivr_caller_details_model';
import { equipmentReadingsOf } from '../../domain/models/post_equipment_observation_dto';
import { vtDeviceDataProvider } from '../../presentation/providers/vt_device_data_provider';
import { postEquipmentDetailsProvider } from './post_equipment_details_source';
import { vtCarePlanRemoteSourceProvider } from './vt_care_plan_remote_source';
import { vtIVRCallerDetailsRemoteSourceProvider } from './vt_ivr_caller_details_remote_source';

// The demo VT's assessment records against dev-backend over real HTTP: the report, its care plan
// read back with the report, the devices, the readings and the IVR call check.
const signedIn = signedInDevice({ user: 'vt' });

beforeEach(() => {
  const { device } = signedIn;
  // What the VT profile look-up stores from the demo VT's practice grant.
  device.preferences.values.set('tenantIdVt', 31);
  // The device query carries an organisation id next to the tenant id, so the two are stored as a
  // pair.
  device.preferences.values.set('organizationIdVt', 301);
});

/**
 * Posts a fresh report and gives back the saved one, whose report and encounter ids come from the
 * back end. Tests call it for themselves, so none leans on a report left by another.
 */
async function postedReport(): Promise<TriagePostModel> {
  const report = aTriageReport({
    source: 'VT_APP',
    performer: [{ role: 'VISION_TECHNICIAN', identifier: 2003 }],
  });
  return appStore().get(triageRemoteSource).saveTriage(report);
}

describe("the demo VT's assessment records", () => {
  it('posts a care plan that the encounter read gives back in the report, with its ids', async () => {
    const report = await postedReport();
    // Both ids are optional in the model; 0 stands in for an absent one, so that the calls below
    // still get a number.
    const reportId = report.id ?? 0;
    const encounterId = report.encounter?.id ?? 0;
    // Unwrapping throws on a failed save, so the test stops here and not at a later comparison.
    const saved = (
      await appStore()
        .get(vtCarePlanRemoteSourceProvider)
        .saveCarePlan(newVtCarePlan(aVtCarePlan({ reportId, encounterId })))
    )._unsafeUnwrap();

    // Reads the report again by its encounter, so the checks cover what the back end stored and
    // not just what it echoed to the post.
    const [read] = (
      await appStore().get(triageReportRepositoryProvider).getTriageReportByEncounterId(encounterId, ['FINAL'])
    )._unsafeUnwrap();
    // A report without plans leaves `carePlan` undefined, and the service request check below then
    // fails.
    const [carePlan] = read?.carePlans ?? [];
    expect(carePlan?.carePlanId).toBe(saved.id);
    expect(carePlan?.goals?.[0]?.id).toBe(saved.goal?.[0]?.id);
    // The post lists the service request directly on the plan; the read nests it under an
    // activity's planned reference. Identifier 11 is the vision centre.
    expect(carePlan?.activities?.[0]?.plannedActivityReference?.serviceRequest).toMatchObject({
      identifier: 11,
      note: 'Bring old glasses',
      patientInstruction: 'VISIT_SECONDARY_CLINIC',
      priority: 'URGENT',
    });
  });

  it("reads the tenant's devices and posts the readings taken on the chosen one", async () => {
    const devices = await appStore().get(vtDeviceDataProvider);
    expect(devices.map((d) => d.displayName)).toEqual(['LOGMAR', 'Decimal Chart']);
    const logmar = devices.find((d) => d.displayName === 'LOGMAR');
    const report = await postedReport();
    // The `{}` fallback only satisfies the type: had LOGMAR been absent, the name check above
    // would already have failed.
    const body = equipmentReadingsOf({
      reportId: report.id ?? 0,
      encounterId: report.encounter?.id ?? 0,
      device: logmar ?? {},
      practitionerId: 2003,
      readings: { left: acuityReadingText(0.3), right: acuityReadingText(1), both: acuityReadingText(0.2) },
    });
    const answer = (await appStore().get(postEquipmentDetailsProvider).postEquipmentDetails(body))._unsafeUnwrap();
    // One set of readings becomes three observations with the same device identifier, in the order
    // left, right, both. A typed 1 comes back as "1.0", since whole numbers get one decimal, while
    // 0.3 and 0.2 keep their text.
    expect(answer.equipmentObservationValues?.map((v) => [v.identifier, v.specimenType, v.readings])).toEqual([
      ['DEV-LOGMAR-01', 'LEFT_EYE', ['0.3']],
      ['DEV-LOGMAR-01', 'RIGHT_EYE', ['1.0']],
      ['DEV-LOGMAR-01', 'BOTH_EYE', ['0.2']],
    ]);
  });

  it('is on an IVR call only while the telephony service has the call live', async () => {
    const source = appStore().get(vtIVRCallerDetailsRemoteSourceProvider);
    const details = IVRCallerDetailsModel.create({ agentMobile: '9000000003', callerId: '1001', callerName: 'Asha Rao' });
    // No call has been set up yet, so the service answers 404 and the source passes that error on.
    await expect(source.saveCallerDetails(details)).rejects.toMatchObject({ response: { status: 404 } });
    // Sets up a live call with the same agent mobile and caller id as in `details`; the identical
    // PUT is then accepted.
    await signedIn.server.control('ivr-calls', { agentMobile: '9000000003', callerId: '1001' });
    await expect(source.saveCallerDetails(details)).resolves.toBeUndefined();
    // The refused attempt reached the server as well, so two equal bodies are expected.
    const puts = (await signedIn.server.requests()).filter((entry) => entry.method === 'PUT');
    expect(puts.map((entry) => entry.body)).toEqual([
      { kind: 'json', value: IVRCallerDetailsModel.toJson(details) },
      { kind: 'json', value: IVRCallerDetailsModel.toJson(details) },
    ]);
  });
});
