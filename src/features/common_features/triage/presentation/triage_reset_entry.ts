// Fetched by `loadTriageReset` only: a module the triage's own code imports cannot also be split off.
export { resetProvider } from './providers/triage_reset';
