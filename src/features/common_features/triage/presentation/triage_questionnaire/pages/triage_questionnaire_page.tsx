import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import type { QuestionnaireItemFHIRModel } from '@/features/common_features/triage/domain/models/diagnostic_report_template_fhir_model';
import { QuestionnaireType } from '@/features/common_features/triage/domain/models/enums/questionnaire_type';
import { accessibilityProvider } from '@/features/common_features/visual_acuity/features/visual_acuity_tumbling/presentation/providers/accessibility_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRoute } from '@/shared/router/route_context';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { triageStepperProvider } from '../../providers/triage_stepper_provider';
import { TriageStepScaffold } from '../../widgets/triage_step_scaffold';
import { afterAnswer, countedQuestions, enterGroup, skipGroup, type QuestionnaireMove } from '../providers/questionnaire_flow';
import { getAnswerCode, getAnswerWeightage, getWeightageAnswerCode } from '../providers/questionnaire_weights';
import { questionnaireIndexProvider, triageQuestionnaireProvider } from '../providers/triage_questionnaire_provider';
import { GateCard } from '../widgets/gate_card';
import { OptionCard } from '../widgets/option_card';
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
  const [page, setPage] = useState(0);
  const [moveMs, setMoveMs] = useState(0);
  // A page move or the store under way: taps meanwhile are ignored, so nothing happens twice.
  const busy = useRef(false);
  holder.getQuestionnaire(items);

  useEffect(() => {
    appStore().set(questionnaireIndexProvider, 1);
    // The holder lives only while the page shows; the next questionnaire starts afresh.
    return () => appStore().set(triageQuestionnaireProvider);
  }, []);

  const finish = async () => {
    holder.saveQuestionaireResponse();
    const saved = await holder.saveQuestionaireResponseToDB();
    if (saved.isOk()) {
      appStore().get(triageStepperProvider).goToNextStep();
      return;
    }
    // Not stored, so not moved on: the last page stays and can be answered again.
    AppToast.showToast(texts.somethingWentWrong, { isError: true });
    busy.current = false;
  };

  const apply = (move: QuestionnaireMove) => {
    if (move.kind === 'close') {
      busy.current = false;
      void appStore().get(accessibilityProvider).resetBrightness();
      triageRoute.close();
      return;
    }
    if (move.kind === 'finish') {
      void finish();
      return;
    }
    setMoveMs(move.durationMs);
    setPage(move.page);
    setTimeout(() => {
      busy.current = false;
    }, move.durationMs);
  };

  /** Runs a page's button once; a tap while the previous one is still moving is dropped. */
  const once = (run: () => QuestionnaireMove) => () => {
    if (busy.current) return;
    busy.current = true;
    apply(run());
  };

  const answer = (index: number, item: QuestionnaireItemFHIRModel, given: 'Yes' | 'No') =>
    once(() => {
      const weights = getWeightageAnswerCode(item.answerOption);
      setCounter((n) => n + 1);
      holder.addQuestionnaireAnswer(item.id ?? 0, given, getAnswerWeightage(weights, given), getAnswerCode(weights, given));
      return afterAnswer(items, index);
    });

  const total = countedQuestions(items);
  const pageOf = (item: QuestionnaireItemFHIRModel, index: number) => {
    switch (item.type) {
      case QuestionnaireType.Group:
        return <GateCard item={item} onSkip={once(() => skipGroup(items, index))} onEnter={once(() => enterGroup(items, index))} />;
      case QuestionnaireType.Choice:
        return (
          <OptionCard item={item} counter={counter} total={total} onYes={answer(index, item, 'Yes')} onNo={answer(index, item, 'No')} />
        );
      case QuestionnaireType.String:
        return (
          <TriageTextTypeQuestion
            item={item}
            onSubmit={(text) =>
              once(() => {
                if (text !== '') holder.addQuestionnaireAnswer(item.id ?? 0, text, 0, 0);
                return afterAnswer(items, index);
              })()
            }
          />
        );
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

  return (
    <MatomoPageView actionName={PageViews.triageQuestionnaire}>
      <TriageStepScaffold title={texts.questionnaireTitle} exitMessage={texts.questionnaireExitDialog}>
        {/* One page per item, side by side; only the buttons move between them. */}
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
                  // The page moving out stays in sight until the move is over, then leaves the screen reader too.
                  visibility: index === page ? 'visible' : 'hidden',
                  transition: `visibility 0s linear ${index === page ? 0 : moveMs}ms`,
                }}
              >
                {pageOf(item, index)}
              </Box>
            ))}
          </Box>
        </Box>
      </TriageStepScaffold>
    </MatomoPageView>
  );
}
