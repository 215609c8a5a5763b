/** What the chat can do itself, without asking the chat-bot service. */
export const StandardAction = {
  /** The user asks to start the eye assessment (the triage). */
  startTriageEyeAssessment: 'startTriageEyeAssessment',
} as const;

export type StandardAction = (typeof StandardAction)[keyof typeof StandardAction];
