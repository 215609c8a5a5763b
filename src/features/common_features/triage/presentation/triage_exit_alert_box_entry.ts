// Fetched by the app's feature screens only: a module the triage's own code imports cannot also be split off.
export { showTriageExitAlertBox } from './widgets/triage_exit_alert_box';
