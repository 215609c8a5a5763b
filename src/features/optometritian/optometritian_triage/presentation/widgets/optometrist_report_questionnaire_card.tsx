/*
 * Shows the questionnaire part of a report. The question texts are loaded through a provider,
 * while the remarks and the category come straight from the record. Only the list sits inside the
 * load view, so the rest of the card does not depend on how that load ends.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { textStyle } from '@/shared/theme/text_styles';
import { optometristQuestionnaireProvider, type AnsweredQuestionText } from '../optometrist_questionnaire_provider';
import { CategoryRow } from './report_chip';
import { chipByIndex } from './report_rules';
import { palette } from '@/shared/theme/tokens';

function QuestionnaireList({ record }: { readonly record: OptometristTriageResponse }) {
  const answers = record.questionResponse;
  // The provider tells its keys apart by object, not by content. A fallback such as a new empty
  // array would be a different key at each render and start another read, so the record itself is
  // the key when it has no answers.
  const { load, retry } = useLoad(optometristQuestionnaireProvider(answers ?? record));
  return (
    <LoadView load={load} onRetry={retry} loading={<CircularProgress size={24} sx={{ alignSelf: 'center' }} />}>
      {(questions) => <QuestionTexts questions={questions} />}
    </LoadView>
  );
}

/**
 * The row key joins code and position, so a code that occurs twice still gives distinct keys: code
 * 7 in rows 0 and 3 gives 7-0 and 7-3. A question without a text keeps its row and divider.
 */
function QuestionTexts({ questions }: { readonly questions: readonly AnsweredQuestionText[] }) {
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {questions.map((question, index) => (
        <li key={`${question.questionCode}-${index}`}>
          <Box component="p" sx={{ m: 0, py: 1, ...textStyle.body14 }}>
            {question.response ?? ''}
          </Box>
          <Divider />
        </li>
      ))}
    </Box>
  );
}

/** The questions answered yes, the other symptoms, and the questionnaire's category. */
export function OptometritianReportQuestionnaireCard({ record }: { readonly record: OptometristTriageResponse }) {
  // Missing and empty remarks count the same, and leave out the heading, the text and the divider
  // together.
  const remarks = record.questionnaireRemarks ?? '';
  return (
    <Box
      component="section"
      sx={{ p: 2, borderRadius: '12px', backgroundColor: palette.white, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box component="h2" sx={{ m: 0, ...textStyle.title16Semibold }}>
        Assessment Questions
      </Box>
      <QuestionnaireList record={record} />
      {remarks !== '' && (
        <>
          <Box component="h3" sx={{ m: 0, ...textStyle.body14Medium }}>
            Other Symptoms
          </Box>
          <Box component="p" sx={{ m: 0, ...textStyle.body14Bold }}>
            {`•  ${remarks}`}
          </Box>
          <Divider />
        </>
      )}
      <CategoryRow label="Category" chip={chipByIndex(record.questionnaireUrgency)} />
    </Box>
  );
}
