import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { requireUser } from './identity.ts';

/** The assessment service: the triage's assessment template, by name, for a tenant and organisation. */

export const TEMPLATE_NAME = 'Vision Test Form 1';
const TEMPLATE_PATH = '/services/assessments/api/diagnostic-report-templates/assessments/:name/tenant/organisation';
const TEMPLATE_FILE = 'assessment_template.json';

const TemplateFixture = z.looseObject({
  study: z.looseObject({ imagingSelectionTemplate: z.array(z.looseObject({ id: z.number(), name: z.string() })) }),
});

/** The template's photo slots by id ("LEFT_EYE", "RIGHT_EYE"), for the routes that name an eye. */
export function templateSlotNames(ctx: RouteContext): Map<number, string> {
  const template = ctx.state.fixture(TEMPLATE_FILE, TemplateFixture);
  return new Map(template.study.imagingSelectionTemplate.map((slot) => [slot.id, slot.name]));
}

function code(value: string | undefined, key: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^[0-9]+$/.test(value)) throw badRequest(`${key} must be a whole number`);
  return Number(value);
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.get(TEMPLATE_PATH, async (c) => {
    await requireUser(c, ctx.state);
    if (c.req.param('name') !== TEMPLATE_NAME) return c.json({ message: 'Assessment template not found' }, 404);
    const tenantCode = code(c.req.query('tenant-code'), 'tenant-code');
    const organizationCode = code(c.req.query('organisation-code'), 'organisation-code');
    const template = ctx.state.fixture(TEMPLATE_FILE, z.record(z.string(), z.unknown()));
    // The template of the asked tenant and organisation; a device that knows neither gets the defaults.
    return c.json({
      ...template,
      ...(tenantCode === undefined ? {} : { tenantCode }),
      ...(organizationCode === undefined ? {} : { organizationCode }),
    });
  });
}
