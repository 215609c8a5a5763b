import { atom } from 'jotai';

/** Where a camp triage reads the selected event's id. */
export interface CampaignEventSource {
  campaignEventId: () => string;
}

/**
 * Each store's source of the selected event's id (read through the triage's endings, which the
 * app fills with this). The guardian's events holder puts its reader here when it is first made
 * (every road to a camp triage goes through it), so that reading it carries none of the event screens.
 */
export const campaignEventSourceProvider = atom<CampaignEventSource>(() => ({ campaignEventId: () => '' }));
