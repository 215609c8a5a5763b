/*
 * Walks through the questionnaire of an already stored report on screen, then inspects the PATCH
 * that the walk produced. The stored responses are read first through the harness handle, because
 * their ids are what the update must remove. After the success message and the dashboard have
 * appeared, the request log supplies the body to compare.
 */
import { describe } from 'vitest';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { button, expect } from './fixtures.ts';
import { withHarness } from './harness_page.ts';
import { answer, dashboard, openTriageRoad, question, saveScreenshot, stepTitle } from './triage_road.ts';

// A build of its own: test files run side by side, and one build must not replace another's files.
const test = withHarness('triage-ui-update', 'triage_ui');

const REPORT_ID = 5001;
const PATCH_PATH = `/services/triage/api/v2/triage-report/${REPORT_ID}`;

/**
 * Only the fields the test reads. REMOVE items are checked by `id`, ADD items by `linkId` and
 * their answers.
 */
interface PatchBody {
  diagnosticReportId: number;
  incompleteSection: { testName: string }[];
  questionResponse: { id: number | null; action: string; linkId: number | null; answers: { action: string; value: string }[] | null }[];
}

describe("an update of an earlier report's questionnaire", () => {
  test(
    'reaches the back end as the old answers removed and the new ones added',
    { timeout: 60_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      const road = await openTriageRoad(page, 'patient');
      // Must come before the update opens: it records the responses as they were, to compare with
      // the removed ids.
      const before = (await road('storedReport', REPORT_ID)) as { responses: { id: number }[] | null };
      await road('openQuestionnaireUpdate', REPORT_ID);

      await stepTitle(page, texts.questionnaireTitle).waitFor();
      await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
      await answer(page, 'Are your eyes red?', 'Yes');
      const pain = question(page, 'Do you feel pain in or around your eyes?');
      await pain.getByRole('button', { name: texts.vtNext }).waitFor();
      await saveScreenshot(page, 'update_questionnaire_choice');
      // The right arrow passes a question unanswered as "No".
      await pain.getByRole('button', { name: texts.vtNext }).click();
      await answer(page, 'Has your vision changed recently?', 'No, skip');
      await page.getByText(texts.triageUpdatedSuccessfully).waitFor();
      await dashboard(page).waitFor();

      const patches = (await harness.requests()).filter((r) => r.method === 'PATCH' && r.path === PATCH_PATH);
      // Comparing the whole list also proves there was one PATCH; a repeat would give [200, 200].
      expect(patches.map((r) => r.status)).toEqual([200]);
      const body = (patches[0]?.body as { value: PatchBody }).value;
      expect(body.diagnosticReportId).toBe(REPORT_ID);
      expect(body.incompleteSection.some((part) => part.testName === 'QUESTIONNAIRE')).toBe(false);
      const removed = body.questionResponse.filter((item) => item.action === 'REMOVE').map((item) => item.id);
      // Order counts here as well as content. A report with null responses would expect no
      // removals.
      expect(removed).toEqual((before.responses ?? []).map((response) => response.id));
      // Four questions were passed but two items are added: "Yes" for red eyes (302) and the
      // arrow's "No" for pain (303). "Yes, continue" and "No, skip" add nothing.
      expect(
        body.questionResponse
          .filter((item) => item.action === 'ADD')
          .map((item) => [item.linkId, item.answers?.map((a) => `${a.action} ${a.value}`)]),
      ).toEqual([
        [302, ['ADD Yes']],
        [303, ['ADD No']],
      ]);
      expect(await button(page, texts.retryButton).count()).toBe(0);
    },
  );
});
