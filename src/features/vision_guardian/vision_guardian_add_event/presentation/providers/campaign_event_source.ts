/**
 * Where a camp triage reads the selected event's id (through the triage's endings, which the app
 * fills with this). The guardian's events holder puts its reader here when its code loads (every
 * road to a camp triage goes through it), so that reading it carries none of the event screens.
 */
export const campaignEventSource: { campaignEventId: () => string } = { campaignEventId: () => '' };
