/*
 * Runs the questionnaire step from first card to stored answers. Each answer passes through
 * `once`, which records it in the holder and returns the next move; the end of the questionnaire
 * comes back to this page as a finish or a close. A finish saves and advances the stepper, while a
 * close leaves the triage route. The holder and the counter live in the app store, so the page
 * resets both itself.
 */
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { appStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRoute } from '@/shared/router/route_context';
import { AppToast } from '@/shared/widgets/app_toast';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { triageStepperProvider } from '../../providers/triage_stepper_provider';
import { TriageStepScaffold } from '../../widgets/triage_step_scaffold';
import { afterAnswer, countedQuestions } from '../providers/questionnaire_flow';
import { getAnswerCode, getAnswerWeightage, getWeightageAnswerCode } from '../providers/questionnaire_weights';
import { questionnaireIndexProvider, triageQuestionnaireProvider } from '../providers/triage_questionnaire_provider';
import { OptionCard } from '../widgets/option_card';
import { QuestionnaireItemPage, QuestionnairePages, useQuestionnaireMoves } from '../widgets/questionnaire_pages';
import { TriageTextTypeQuestion } from '../widgets/triage_text_type_question';

export interface TriageQuestionnairePageProps {
  readonly questionnaireItems: readonly QuestionnaireItemFHIRModel[];
}

/**
 * The first step of a triage: the template's questionnaire, one item per page. Its answers are
 * stored as the step once the last page is passed, and only then does the triage move on.
 */
export function TriageQuestionnairePage({ questionnaireItems: items }: TriageQuestionnairePageProps) {
  const texts = useAppLocalizations();
  const triageRoute = useRoute();
  const holder = useListenable(useAtomValue(triageQuestionnaireProvider));
  const counter = useAtomValue(questionnaireIndexProvider);
  const setCounter = (next: (count: number) => number) => appStore().set(questionnaireIndexProvider, next);
  // saveQuestionaireResponse builds the list that saveQuestionaireResponseToDB writes, so the
  // order matters: swapped, the write would take the list from an earlier call, or an empty one.
  // On success `release` is not called, so no further answer is let through while the triage moves
  // on.
  const finish = async (release: () => void) => {
    holder.saveQuestionaireResponse();
    const saved = await holder.saveQuestionaireResponseToDB();
    if (saved.isOk()) {
      appStore().get(triageStepperProvider).goToNextStep();
      return;
    }
    // Not stored, so not moved on: the last page stays and can be answered again.
    AppToast.showToast(texts.somethingWentWrong, { isError: true });
    release();
  };

  // Whatever is not a finish leaves the triage here, so a move to another page must not reach this
  // callback.
  const { page, moveMs, once } = useQuestionnaireMoves((move, release) => {
    if (move.kind === 'finish') {
      void finish(release);
      return;
    }
    release();
    void appStore().get(accessibilityProvider).resetBrightness();
    triageRoute.close();
  });
  // Runs on every render, which is harmless to the render cycle because it only assigns the items
  // and does not notify listeners.
  holder.getQuestionnaire(items);

  // The counter atom outlives the page, so it is put back to 1 on mount. The cleanup drops the
  // holder and its answers with it.
  useEffect(() => {
    appStore().set(questionnaireIndexProvider, 1);
    // The holder lives only while the page shows; the next questionnaire starts afresh.
    return () => appStore().set(triageQuestionnaireProvider);
  }, []);

  // Builds the handler for one button. `given` is the fixed word "Yes" or "No", not the label on
  // the button, and finds its weight by the option's answerString in lower case: an option "Yes"
  // with weight 2.9 and id 11 is stored as score 2, code 11. Counter, answer and move sit inside
  // `once` together, so a double tap cannot count twice.
  const answer = (index: number, item: QuestionnaireItemFHIRModel, given: 'Yes' | 'No') =>
    once(() => {
      const weights = getWeightageAnswerCode(item.answerOption);
      setCounter((n) => n + 1);
      holder.addQuestionnaireAnswer(item.id ?? 0, given, getAnswerWeightage(weights, given), getAnswerCode(weights, given));
      return afterAnswer(items, index);
    });

  // Gates are left out: 8 items with 2 gates give 6.
  const total = countedQuestions(items);
  // A choice goes through `answer`, while a typed text goes through keepText with score and code
  // 0.
  const pageOf = (item: QuestionnaireItemFHIRModel, index: number) => (
    <QuestionnaireItemPage
      items={items}
      index={index}
      once={once}
      choice={() => (
        <OptionCard item={item} counter={counter} total={total} onYes={answer(index, item, 'Yes')} onNo={answer(index, item, 'No')} />
      )}
      textQuestion={(onSubmit) => <TriageTextTypeQuestion item={item} onSubmit={onSubmit} />}
      keepText={(text) => holder.addQuestionnaireAnswer(item.id ?? 0, text, 0, 0)}
    />
  );

  return (
    <MatomoPageView actionName={PageViews.triageQuestionnaire}>
      <TriageStepScaffold title={texts.questionnaireTitle} exitMessage={texts.questionnaireExitDialog}>
        <QuestionnairePages items={items} page={page} moveMs={moveMs} pageOf={pageOf} />
      </TriageStepScaffold>
    </MatomoPageView>
  );
}
