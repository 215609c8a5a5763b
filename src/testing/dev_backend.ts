// What tests take from dev-backend besides the running server (dev_backend_server.ts): the shape
// of a fault to inject, how it logs a token, and the records it is seeded with. Tests import
// them from here, never from dev-backend's folders.
export type { FaultInput } from '../../dev-backend/faults.ts';
export { tokenFingerprint } from '../../dev-backend/request_log.ts';
export { RECORD_KEYS } from '../../dev-backend/validation/record_store.ts';
export { default as servedAssessmentTemplate } from '../../dev-backend/fixtures/assessment_template.json';
export { default as triageReportKinds } from '../../dev-backend/fixtures/triage_report_kinds.json';
