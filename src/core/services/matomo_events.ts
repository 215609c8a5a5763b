// Apart from the tracker, so that the table loads with the screens that report, not at start-up.

/** Every event the app reports; each carries "dimension1" with the active role. */
export const AnalyticsEvents = {
  triageMemberSelectionClick: { category: 'Main', action: 'Click', name: 'Triage member selection page click' },
  triageEntered: { category: 'Triage', action: 'Triage Entered', name: 'Triage Entered' },
  triageExited: { category: 'Triage', action: 'Triage Exited', name: 'Triage Exited' },
} as const;
export type AnalyticsEvent = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export const ContentImpressions = {
  dashboardPageView: 'Dashboard Page View',
} as const;
export type ContentName = (typeof ContentImpressions)[keyof typeof ContentImpressions];
