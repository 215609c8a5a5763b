import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { QuestionnaireType } from '@/core/models/triage/enums/questionnaire_type';
import { afterAnswer, enterGroup, skipGroup, type QuestionnaireMove } from '../providers/questionnaire_flow';
import { GateCard } from './gate_card';

type EndMove = Exclude<QuestionnaireMove, { kind: 'page' }>;

/**
 * The page shown and the moves between pages. `once` runs a page's button once: a tap while the
 * previous move is under way is dropped, so nothing happens twice; a move that ends the
 * questionnaire goes to `onEnd`, and the taps stay dropped until it calls `release`.
 */
export function useQuestionnaireMoves(onEnd: (move: EndMove, release: () => void) => void) {
  const [page, setPage] = useState(0);
  const [moveMs, setMoveMs] = useState(0);
  const busy = useRef(false);
  const release = () => {
    busy.current = false;
  };
  const once = (run: () => QuestionnaireMove) => () => {
    if (busy.current) return;
    busy.current = true;
    const move = run();
    if (move.kind !== 'page') {
      onEnd(move, release);
      return;
    }
    setMoveMs(move.durationMs);
    setPage(move.page);
    setTimeout(release, move.durationMs);
  };
  return { page, moveMs, once };
}

export interface QuestionnairePagesProps {
  readonly items: readonly QuestionnaireItemFHIRModel[];
  readonly page: number;
  readonly moveMs: number;
  readonly pageOf: (item: QuestionnaireItemFHIRModel, index: number) => ReactNode;
}

/** One page per item, side by side; only the buttons move between them. */
export function QuestionnairePages({ items, page, moveMs, pageOf }: QuestionnairePagesProps) {
  return (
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
  );
}

/** An item of a kind the app cannot ask: said so, and skipped. */
export function UnsupportedQuestion({ onSkip }: { readonly onSkip: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="p" sx={{ m: 0, ...textStyle.body18 }}>
        {texts.eyeAssessmentUnsupportedQuestion}
      </Box>
      <AppButton variant="filled" fullWidth onClick={onSkip}>
        {texts.skipButton}
      </AppButton>
    </Box>
  );
}

export interface QuestionnaireItemPageProps {
  readonly items: readonly QuestionnaireItemFHIRModel[];
  readonly index: number;
  /** `useQuestionnaireMoves`' `once`. */
  readonly once: (run: () => QuestionnaireMove) => () => void;
  /** The yes/no question of this page. */
  readonly choice: () => ReactNode;
  /** The question answered in words, given what its submit does. */
  readonly textQuestion: (onSubmit: (text: string) => void) => ReactNode;
  /** Keeps a typed answer; an empty one is not kept. */
  readonly keepText: (text: string) => void;
}

/** The page of one item: a gate into its group, a yes/no question, a question in words, or a skip. */
export function QuestionnaireItemPage({ items, index, once, choice, textQuestion, keepText }: QuestionnaireItemPageProps) {
  const item = items[index];
  switch (item?.type) {
    case QuestionnaireType.Group:
      return <GateCard item={item} onSkip={once(() => skipGroup(items, index))} onEnter={once(() => enterGroup(items, index))} />;
    case QuestionnaireType.Choice:
      return choice();
    case QuestionnaireType.String:
      return textQuestion((text) =>
        once(() => {
          if (text !== '') keepText(text);
          return afterAnswer(items, index);
        })(),
      );
    default:
      return <UnsupportedQuestion onSkip={once(() => afterAnswer(items, index))} />;
  }
}
