// Apart from the tracker, so that the table loads with the pages that report, not at start-up.

/** Every page view the app reports. */
export const PageViews = {
  initialization: 'InitializationPage',
  patientRegistrationMiniapp: 'Patient Registration Miniapp Page View',
  triageMemberSelection: 'TriageMember Selection Page',
  triageQuestionnaire: 'Triage Questionnaire Page',
  triageEyeScanInstructions: 'TriageEyeScan Instructions Page',
  eyeTest: 'Eye Test',
  distanceVisualAcuityTest: 'Distance VisualAcuity Test',
  visualAcuityInstruction: 'VisualAcuity Instruction Page',
  visualAcuityTumblingLeftEyeInstruction: 'VisualAcuity Tumbling LeftEye Instruction Page',
  visualAcuityTumblingLeftEyeInstructionLongDistance: 'VisualAcuity Tumbling LeftEye Instruction Page - Long Distance',
  updateTriageQuestionnaire: 'UpdateTriageQuestionnairePage',
  triageEyeScan: 'Triage Eye Scan',
} as const;
export type PageViewName = (typeof PageViews)[keyof typeof PageViews];
