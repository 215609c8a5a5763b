import type { NewVtCarePlan } from '@/features/vision_technician/vision_technician_preliminary_assessment/domain/models/care_plan_post_model';

/** The demo VT's choices for a care plan of report 6001 (the first posted report). */
export function carePlanChoices(changes: Partial<NewVtCarePlan> = {}): NewVtCarePlan {
  return {
    reportId: 6001,
    encounterId: 7501,
    organizationCode: 301,
    tenantCode: 31,
    practitionerId: 2003,
    remarks: 'Bring old glasses',
    patientInstruction: 'VISIT_SECONDARY_CLINIC',
    visionCenterId: 11,
    priority: 'URGENT',
    ...changes,
  };
}
