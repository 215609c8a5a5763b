/*
 * Checks when the selected encounter is announced and when it is dropped, using the app's own
 * store and providers. The selection lives in a notifier that the provider replaces, so the second
 * test asks the store for it again after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { testDevice } from '@/testing/test_device';
import { Encounter } from '@/core/models/triage/triage_response_dto';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import { assessmentTimelineProvider } from './assessment_timeline_providers';

beforeEach(async () => {
  await testDevice();
});

describe('the timeline selection', () => {
  it('notifies on every set, the same encounter again too', () => {
    const holder = appStore().get(assessmentTimelineProvider);
    let heard = 0;
    holder.addListener(() => heard++);
    const encounter = Encounter.create({ id: 7203 });
    holder.selectedEncounter = encounter;
    holder.selectedEncounter = encounter;
    expect([heard, holder.selectedEncounter?.id]).toEqual([2, 7203]);
  });

  it('starts with no selection for the next patient chosen, and for the next visit of the page', () => {
    const store = appStore();
    store.get(assessmentTimelineProvider).selectedEncounter = Encounter.create({ id: 7203 });
    // The timeline provider watches the search provider, so choosing a patient makes it build a
    // new, empty notifier.
    store.get(visionTechnicianSearchProvider).setPatient(VTPatientDto.create({ id: 1004 }));
    expect(store.get(assessmentTimelineProvider).selectedEncounter).toBeUndefined();

    // Subscribing mounts the provider as the page would; unsubscribing runs its onMount cleanup,
    // which refreshes it.
    const unsubscribe = store.sub(assessmentTimelineProvider, () => undefined);
    store.get(assessmentTimelineProvider).selectedEncounter = Encounter.create({ id: 7204 });
    unsubscribe();
    expect(store.get(assessmentTimelineProvider).selectedEncounter).toBeUndefined();
  });
});
