/*
 * Walks through the questionnaire of an earlier report page by page and sends the new answers as
 * an update of that report. A tap on a question passes a lock, records an answer in the holder
 * where needed, and yields a move that slides to another page, closes the route or finishes.
 * Finishing turns the answers into responses and sends them; success closes the route, failure
 * swaps the pages for a retry screen. The page position, the counter and the sending state live
 * here, while the questions and answers live in the holder.
 */
import { useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import type { QuestionnaireItemFHIRModel } from '@/features/common_features/triage/domain/models/diagnostic_report_template_fhir_model';
import { QuestionnaireType } from '@/features/common_features/triage/domain/models/enums/questionnaire_type';
import {
  afterAnswer,
  enterGroup,
  skipGroup,
  type QuestionnaireMove,
} from '@/features/common_features/triage/presentation/triage_questionnaire/providers/questionnaire_flow';
import {
  getAnswerCode,
  getAnswerWeightage,
  getWeightageAnswerCode,
} from '@/features/common_features/triage/presentation/triage_questionnaire/providers/questionnaire_weights';
import { GateCard } from '@/features/common_features/triage/presentation/triage_questionnaire/widgets/gate_card';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRoute } from '@/shared/router/route_context';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { updateTriageQuestionnaireProvider } from '../provider/update_triage_questionnaire_provider';
import { UpdateOptionCard } from '../widgets/update_option_card';
import { UpdateTriageTextTypeQuestion } from '../widgets/update_triage_text_type_quesion';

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
  const [provider] = useState(make);
  const holder = useListenable(provider);
  const items = holder.questionnaireSections;
  const [page, setPage] = useState(0);
  const [moveMs, setMoveMs] = useState(0);
  const [counter, setCounter] = useState(1);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because a second tap can come before React renders again and must
  // already see the lock.
  const busy = useRef(false);

  // Clearing failed at the start lets the retry button call this again, with the spinner in place
  // of the error until the result is known.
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

  // Only a page move releases the lock, once its slide has run. Closing and finishing return
  // earlier and leave it held, so no question tap can start a second send; the retry button
  // therefore calls send directly instead of going through the lock.
  const apply = (move: QuestionnaireMove) => {
    if (move.kind === 'close') {
      route.close();
      return;
    }
    if (move.kind === 'finish') {
      // Has to come before send: updateTriage gets no more than the report id, so the answers must
      // be ready in the holder by then.
      holder.saveQuestionaireResponse();
      void send();
      return;
    }
    setMoveMs(move.durationMs);
    setPage(move.page);
    setTimeout(() => {
      busy.current = false;
    }, move.durationMs);
  };

  /** One move per tap; taps while a page moves or the update is sent are dropped. */
  const once = (run: () => QuestionnaireMove) => () => {
    if (busy.current) return;
    busy.current = true;
    apply(run());
  };

  // Yes and No are fixed values, not translated labels, because they also pick the weight and code
  // out of the item's options. An item without an id is kept under 0, and the lookup in
  // selectedOptions uses the same fallback.
  const record = (item: QuestionnaireItemFHIRModel, given: 'Yes' | 'No') => {
    const weights = getWeightageAnswerCode(item.answerOption);
    holder.addQuestionnaireAnswer(item.id ?? 0, given, getAnswerWeightage(weights, given), getAnswerCode(weights, given));
  };
  const isLast = (index: number) => index >= items.length - 1;

  const pageOf = (item: QuestionnaireItemFHIRModel, index: number) => {
    switch (item.type) {
      case QuestionnaireType.Group:
        return <GateCard item={item} onSkip={once(() => skipGroup(items, index))} onEnter={once(() => enterGroup(items, index))} />;
      // A Yes, or a No given without the arrow, overwrites an earlier answer. An arrow writes No
      // just when the item has no entry yet, so passing over an unanswered question counts as No.
      case QuestionnaireType.Choice:
        return (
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
                // Held at 1 or above: going back from 3 gives 2, while going back from 1 would
                // give 0 and stays at 1.
                setCounter((n) => Math.max(1, forward ? n + 1 : n - 1));
                return forward || isLast(index) ? afterAnswer(items, index) : previous(index);
              })()
            }
          />
        );
      case QuestionnaireType.String:
        return (
          <UpdateTriageTextTypeQuestion
            item={item}
            onSubmit={(text) =>
              once(() => {
                // Empty text is not stored, yet the move still goes on. Other text is kept with
                // score and code 0, as there is no option to take them from.
                if (text !== '') holder.addQuestionnaireAnswer(item.id ?? 0, text, 0, 0);
                return afterAnswer(items, index);
              })()
            }
          />
        );
      // An item of another type still gets a way forward: its button records nothing and moves on
      // as after an answer.
      default:
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box component="p" sx={{ m: 0, ...applyRobotoFont({ fontSize: 18 }) }}>
              {texts.eyeAssessmentUnsupportedQuestion}
            </Box>
            <Button variant="contained" fullWidth onClick={once(() => afterAnswer(items, index))}>
              {texts.skipButton}
            </Button>
          </Box>
        );
    }
  };

  // The pages lie side by side in one strip that is shifted by whole widths, so page 2 sits at
  // -200%. Pages other than the current one are inert, which keeps focus and taps away from them.
  // The page being left stays visible until moveMs has passed and so can be seen sliding out,
  // while the one coming in is visible at once.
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
            <Box component="p" sx={{ m: 0, ...applyRobotoFont({ fontSize: 16 }) }}>
              {texts.somethingWentWrong}
            </Box>
            <Button variant="contained" onClick={() => void send()}>
              {texts.retryButton}
            </Button>
          </Box>
        ) : (
          <Box sx={{ flex: 1, overflow: 'hidden' }}>
            <Box
              sx={{
                display: 'flex',
                height: '100%',
                transform: `translateX(-${page * 100}%)`,
                transition: `transform ${moveMs}ms ease-in`,
              }}
            >
              {items.map((item, index) => (
                <Box
                  key={item.id ?? index}
                  role="group"
                  aria-label={item.text ?? undefined}
                  inert={index !== page}
                  sx={{
                    flex: '0 0 100%',
                    minWidth: 0,
                    p: 2,
                    overflowY: 'auto',
                    visibility: index === page ? 'visible' : 'hidden',
                    transition: `visibility 0s linear ${index === page ? 0 : moveMs}ms`,
                  }}
                >
                  {pageOf(item, index)}
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </MatomoPageView>
  );
}
