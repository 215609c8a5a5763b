/*
 * Runs the analytics provider through its repository and remote source against a fake HTTP server,
 * so the request, the parsing and the turning of errors into results are tested together. Each
 * test sets the server's answer, reads the provider from the app store and checks the result or
 * the requests sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { VgProfileModel } from '@/core/models/vg_profile_model';
import { globalVGProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { getAnalyticsProvider } from '../../presentation/vg_analytics_provider';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { ageFigures, figuresOf, textForm } from '../../presentation/widgets/vg_analytics_figures';

const PATH = '/services/orchestration/api/v2/practitioners/57/analytics';
const server = new FakeHttpServer().install();

/**
 * The numbers are written in different ways on purpose: 12.0 with its zero, 2.6 as a fraction and
 * "1" as a string.
 */
const FIGURES =
  '{"eyeAssessment":{"total":12.0,"camps":5,"doorToDoor":7},"byGender":{"male":3,"female":2.6,"others":"1"},' +
  '"byAge":{"a":1,"b":2,"c":3,"d":4,"e":5},"symptoms":{"refractive":1,"cataract":2,"glaucoma":3,"keratitis":4,"blepharitis":5,"conjunctivitis":6}}';

const analytics = () => appStore().get(getAnalyticsProvider);

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// The profile's id, 57, is the one in PATH: the provider takes it from globalVGProvider, so
// without this step no request would go out.
beforeEach(async () => {
  server.reset();
  await testDevice();
  appStore()
    .get(globalVGProvider)
    .setUser(VgProfileModel.create({ id: 57 }));
});

describe('the guardian analytics', () => {
  it.each<[string, string | undefined]>([
    ['text', 'text/plain'],
    ['declared JSON', 'application/json'],
  ])('asks for the guardian’s own figures and keeps each number as written (%s)', async (_, contentType) => {
    server.on('GET', PATH, () => ({ body: FIGURES, contentType }));
    const map = (await analytics())._unsafeUnwrap();
    const shown = figuresOf(map, 'eyeAssessment');
    // Plain JSON parsing would turn 12.0 into 12 and lose the zero. A key the answer lacks reads
    // as an empty text.
    expect(['total', 'camps', 'doorToDoor', 'missing'].map((key) => textForm(shown.get(key)))).toEqual(['12.0', '5', '7', '']);
    // One request, with no query string.
    expect(server.requests.map((request) => `${request.url.pathname}${request.url.search}`)).toEqual([PATH]);
  });

  it('keeps the answer’s order of the age bands when their keys are numbers', async () => {
    // Escaped quotes and a space before a colon too: only a string followed by ":" is a key.
    const byAge = '{"3":"x\\":3","1" : 10,"2\\"":20,"10":100," 4":40,"0":0}';
    // A plain object would put the keys 0, 1, 3 and 10 first, so the values would start 0, 10,
    // x":3, 100. In the order of the text they start x":3, 10, 20, and the sixth entry, 0, is not
    // among the five bands shown.
    server.on('GET', PATH, () => ({ body: FIGURES.replace('{"a":1,"b":2,"c":3,"d":4,"e":5}', byAge), contentType: 'application/json' }));
    const map = (await analytics())._unsafeUnwrap();
    expect(ageFigures(figuresOf(map, 'byAge'), appLocalizationsEn).map((age) => age.value)).toEqual(['x":3', '10', '20', '100', '40']);
  });

  it.each<[string, FakeAnswer]>([
    ['an array', { body: '[]' }],
    ['null', { body: 'null' }],
    ['text that is not JSON', { body: 'twelve' }],
    ['a number', { body: '12' }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['no connection', { networkError: true }],
  ])('fails on %s', async (_, answer) => {
    // The first four bodies arrive but are refused by readAnalytics, as none is a JSON object; the
    // last two fail in the request itself. Each has to come back as an error result, since a
    // rejected promise would throw at the await.
    server.on('GET', PATH, () => answer);
    expect((await analytics()).isErr()).toBe(true);
  });

  it('sends nothing without a guardian profile', async () => {
    appStore().get(globalVGProvider).clear();
    expect((await analytics()).isErr()).toBe(true);
    // The missing id is caught before the repository is asked, so the failure costs no request.
    expect(server.requests).toEqual([]);
  });
});
