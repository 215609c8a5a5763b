import type { RouteModule } from '../context.ts';
import * as files from './files.ts';
import * as identity from './identity.ts';
import * as analytics from './analytics.ts';
import * as chatbot from './chatbot.ts';
import * as triageReports from './triage_reports.ts';
import * as assessments from './assessments.ts';
import * as triageReportWrites from './triage_report_writes.ts';
import * as carePlans from './care_plans.ts';
import * as equipment from './equipment.ts';
import * as telephony from './telephony.ts';
import * as validation from './validation.ts';
import * as consents from './consents.ts';
import * as patients from './patients.ts';
import * as practitioners from './practitioners.ts';
import * as campaignEvents from './campaign_events.ts';
import * as vtHome from './vt_home.ts';
import * as vtTimeline from './vt_timeline.ts';
import * as places from './places.ts';
import * as aiDetection from './ai_detection.ts';
import * as vgReports from './vg_reports.ts';
import * as referrals from './referrals.ts';

/**
 * The back-end areas, registered in this order after the test controls and fault injection and
 * before the app's static files. To add an area, write `routes/<area>.ts` exporting
 * `register(app, ctx)` and list it here, e.g. `import * as identity from './identity.ts'` then
 * `identity,`. A module keeps its own state with `ctx.state.slice(name, seed)` (seeded again on
 * every reset; read fixtures inside the seed with `ctx.state.fixture(file, schema)`), and reads the
 * shared parts directly: `ctx.state.users`, `ctx.state.settings.tokens`, `ctx.state.analytics`.
 */
export const routeModules: readonly RouteModule[] = [
  identity,
  files,
  analytics,
  triageReports,
  assessments,
  triageReportWrites,
  carePlans,
  equipment,
  telephony,
  validation,
  chatbot,
  patients,
  practitioners,
  vgReports,
  vtHome,
  vtTimeline,
  places,
  referrals,
  consents,
  campaignEvents,
  aiDetection,
];
