// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Role } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { triageStepperProvider } from '../../providers/triage_stepper_provider';
import { triageQuestionnaireProvider } from '../providers/triage_questionnaire_provider';
import { TriageQuestionnairePage } from './triage_questionnaire_page';

/**
 * Ids follow from the question: question 2 gets 21 for its first option and 22 for its last. Only
 * the last option has a weight, so the first one scores the default 0.
 */
const options = (id: number, first: string, last: string) => [
  { answer: { id: id * 10 + 1, answerString: first, answerDisplayString: first } },
  { answer: { id: id * 10 + 2, answerString: last, answerDisplayString: last, answerItemWeight: { value: 2.0 } } },
];
/**
 * fromJson returns a result, and unwrapping it throws on a malformed fixture, which then fails at
 * load and not inside a test.
 */
const item = (json: object) => QuestionnaireItemFHIRModel.fromJson(json)._unsafeUnwrap();

/**
 * A Group item is a gate, so it takes a page but is left out of the total: GATE, RED and PAIN
 * count as 2 questions.
 */
const GATE = item({ id: 1, type: 'Group', text: 'Any problem?', answerOption: options(1, 'No', 'Yes') });
const RED = item({ id: 2, type: 'Choice', text: 'Red eyes?', answerOption: options(2, 'No', 'Yes') });
const PAIN = item({ id: 3, type: 'Choice', text: 'Pain?', answerOption: options(3, 'No', 'Yes') });
const FIRST_NOTE = item({ id: 4, type: 'String', text: 'Anything else?' });
const SECOND_NOTE = item({ id: 5, type: 'String', text: 'And your family?' });

/**
 * Queries are narrowed to one question's group, since several pages can hold buttons with the same
 * "Yes" and "No" labels.
 */
const page = (text: string) => screen.getByRole('group', { name: text });
const tap = (text: string, name: string) => fireEvent.click(within(page(text)).getByRole('button', { name }));
/** Two taps on one button, the second before the page has moved on. */
function doubleTap(text: string, name: string) {
  // The button is looked up once, so both clicks hit the same element whatever the first one
  // changed.
  const button = within(page(text)).getByRole('button', { name });
  fireEvent.click(button);
  fireEvent.click(button);
}

/**
 * Pushes the questionnaire above a dashboard route, so that leaving the triage has somewhere to
 * land. The role is set before the page mounts.
 */
async function show(items: QuestionnaireItemFHIRModel[]) {
  const app = await renderWithNavigator(<p>dashboard</p>);
  await PersistentAuthStateService.authState.setActiveRole(Role.ROLE_PATIENT);
  await act(async () => {
    void app.navigator.push(() => <TriageQuestionnairePage questionnaireItems={items} />);
    await settle();
  });
  return app;
}

/**
 * Reads the store on each call, so a check sees the current holder and not one captured before a
 * reset.
 */
const stepper = () => appStore().get(triageStepperProvider);
/** Longer than any page move. */
const moved = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));
const answers = () => [...appStore().get(triageQuestionnaireProvider).selectedOptions.entries()];

afterEach(cleanup);

describe('the questionnaire page', () => {
  it('moves one page and records one answer for a double tap', async () => {
    await show([GATE, RED, PAIN]);
    tap('Any problem?', 'Yes');
    await moved();
    doubleTap('Red eyes?', 'Yes');
    await moved();

    // "Red eyes?" was question 1, so one recorded answer makes this 2/2; a second would have
    // raised the counter to 3.
    expect(within(page('Pain?')).getByText('2/2')).toBeTruthy();
    // Question 2's "Yes" has weight 2 and id 22. The gate's own answer leaves no entry.
    expect(answers()).toEqual([[2, { answer: 'Yes', score: 2, answerCode: 22 }]]);
  });

  it('finishes once for a double tap on the last answer: one step further, no more', async () => {
    // With a single item, page 0 is already the last one, so any answer finishes.
    await show([RED]);
    doubleTap('Red eyes?', 'No');
    await act(() => settle());
    expect(stepper().currentStep).toBe(1);
  });

  it('starts each free-text question empty, and records only a text that was typed', async () => {
    await show([FIRST_NOTE, SECOND_NOTE, RED]);
    fireEvent.change(within(page('Anything else?')).getByRole('textbox'), { target: { value: 'itchy' } });
    tap('Anything else?', 'Submit');
    await moved();

    // Guards against the field carrying "itchy" over from the page before.
    expect(within(page('And your family?')).getByRole<HTMLTextAreaElement>('textbox').value).toBe('');
    tap('And your family?', 'Submit');
    // The empty submit adds no entry for question 5. A typed text is stored with score and code 0,
    // as it has no option to take them from.
    expect(answers()).toEqual([[4, { answer: 'itchy', score: 0, answerCode: 0 }]]);
  });

  it("leaves the triage from the first gate's first option, storing nothing", async () => {
    const app = await show([GATE, RED]);
    tap('Any problem?', 'No');
    await act(() => settle());
    expect(screen.getByText('dashboard')).toBeTruthy();
    // One route left means only the dashboard remains, and step 0 shows that the stepper was not
    // advanced.
    expect([app.navigator.routes.length, stepper().currentStep]).toEqual([1, 0]);
  });
});
