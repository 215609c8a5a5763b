/*
 * Runs the questionnaire of an existing report again and sends the result as an update. Shared
 * questionnaire widgets and a hook handle the pages and the moves between them, while the code
 * here supplies how an answer is recorded and what happens at the end. Answers gather in a
 * provider made for the page, and finishing saves them as responses before the send. A successful
 * send closes the route; a failed one shows a retry button in place of the pages.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import {
  afterAnswer,
  type QuestionnaireMove,
  getAnswerCode,
  getAnswerWeightage,
  getWeightageAnswerCode,
  QuestionnaireItemPage,
  QuestionnairePages,
  useQuestionnaireMoves,
} from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRoute } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { updateTriageQuestionnaireProvider } from './providers/update_triage_questionnaire_provider';
import { UpdateOptionCard } from './widgets/update_option_card';
import { UpdateTriageTextTypeQuestion } from './widgets/update_triage_text_type_question';

/** A previous page: the left arrow on the first page stays on it. */
const previous = (page: number): QuestionnaireMove => ({ kind: 'page', page: Math.max(0, page - 1), durationMs: 500 });

/**
 * The questionnaire of an earlier report answered again; its answers replace the report's. Back
 * leaves without sending anything. A send that fails keeps the answers and offers to send again.
 */
export function UpdateTriageQuestionnairePage({ reportId }: { readonly reportId: number }) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const make = useAtomValue(updateTriageQuestionnaireProvider);
  // Passing the factory uncalled makes React run it as the initialiser, so re-renders do not
  // create another provider with empty answers and a new template load.
  const [provider] = useState(make);
  const holder = useListenable(provider);
  const items = holder.questionnaireSections;
  const [counter, setCounter] = useState(1);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);

  // Sends the responses saved last and does not save again, so a retry repeats the same answers.
  const send = async () => {
    setSending(true);
    setFailed(false);
    const sent = await holder.updateTriage(reportId);
    setSending(false);
    if (sent.isOk()) {
      AppToast.showToast(texts.triageUpdatedSuccessfully, { isSuccess: true });
      route.close();
      return;
    }
    AppToast.showToast(texts.somethingWentWrong, { isError: true });
    setFailed(true);
  };

  // Closing ends here without a send; whatever other move reaches this callback is taken as the
  // finish.
  const { page, moveMs, once } = useQuestionnaireMoves((move) => {
    if (move.kind === 'close') {
      route.close();
      return;
    }
    // The taps stay dropped: the page closes once sent, or offers to send again.
    holder.saveQuestionaireResponse();
    // updateTriage builds its patch from the saved responses, not from the live answers, so the
    // save above has to come first.
    void send();
  });

  // The same two words are stored as the answer and used to look up its weight and code, so they
  // must not be translated. An item without an id goes under key 0, here as in the check for an
  // earlier answer.
  const record = (item: QuestionnaireItemFHIRModel, given: 'Yes' | 'No') => {
    const weights = getWeightageAnswerCode(item.answerOption);
    holder.addQuestionnaireAnswer(item.id ?? 0, given, getAnswerWeightage(weights, given), getAnswerCode(weights, given));
  };
  const isLast = (index: number) => index >= items.length - 1;

  // Choices and free text end up in the same map under the item's id. Text has no options to weigh
  // and is stored with score 0 and code 0.
  const pageOf = (item: QuestionnaireItemFHIRModel, index: number) => (
    <QuestionnaireItemPage
      items={items}
      index={index}
      once={once}
      choice={() => (
        <UpdateOptionCard
          item={item}
          counter={counter}
          questionCount={items.length}
          groupCount={holder.totalGroupQuestion}
          onYes={once(() => {
            record(item, 'Yes');
            setCounter((n) => n + 1);
            return afterAnswer(items, index);
          })}
          onNo={(byArrow, forward) =>
            once(() => {
              // An arrow only passes over a question: an answer already given stays.
              if (!byArrow || !holder.selectedOptions.has(item.id ?? 0)) record(item, 'No');
              // Forward from 2 gives 3, back from 2 gives 1, and back from 1 stays at 1.
              setCounter((n) => Math.max(1, forward ? n + 1 : n - 1));
              return forward || isLast(index) ? afterAnswer(items, index) : previous(index);
            })()
          }
        />
      )}
      textQuestion={(onSubmit) => <UpdateTriageTextTypeQuestion item={item} onSubmit={onSubmit} />}
      keepText={(text) => holder.addQuestionnaireAnswer(item.id ?? 0, text, 0, 0)}
    />
  );

  // Loading and sending are checked before failed, so a retry shows the spinner and not the old
  // error. The pages are unmounted during a send, but the counter and the answers outlive that,
  // being held outside them.
  return (
    <MatomoPageView actionName={PageViews.updateTriageQuestionnaire}>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CustomAppbar title={texts.questionnaireTitle} leading={null} />
        {holder.isLoading || sending ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={texts.questionnaireTitle} />
          </Box>
        ) : failed ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
            <Box component="p" sx={{ m: 0, ...textStyle.body16 }}>
              {texts.somethingWentWrong}
            </Box>
            <AppButton variant="filled" onClick={() => void send()}>
              {texts.retryButton}
            </AppButton>
          </Box>
        ) : (
          <QuestionnairePages items={items} page={page} moveMs={moveMs} pageOf={pageOf} />
        )}
      </Box>
    </MatomoPageView>
  );
}
