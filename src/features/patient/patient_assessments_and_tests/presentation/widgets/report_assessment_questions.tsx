/*
 * Draws a report's questions and answers as a collapsible section. The rows pass through
 * numberedQuestions, which pairs each with a number or with none; a row without a number becomes a
 * heading and the others become a numbered question with its answer below. Answers are put into
 * the user's language by answerText just before they are shown, so the entities keep the stored
 * words.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { numberedQuestions, type QuestionResponseBriefEntity } from '@/core/models/report/report_brief_entities';
import { palette } from '@/shared/theme/tokens';

/** Only the exact "Yes" reads as yes; "no", other words and free text as their own text. */
export function answerText(answer: string, texts: { readonly yesButton: string; readonly noButton: string }): string {
  // Case matters here: "yes" is not translated and falls through to the last line, which returns
  // it as written.
  if (answer === 'Yes') return texts.yesButton;
  // Case does not matter for no, so "NO" is translated too, but the whole answer must match: "no
  // pain" is returned unchanged.
  if (answer === 'No' || answer.toLowerCase() === 'no') return texts.noButton;
  return answer;
}

/** The report's questions with their answers, in a section that starts closed. */
export function ReportAssessmentQuestions({ questions }: { readonly questions: readonly QuestionResponseBriefEntity[] }) {
  const texts = useAppLocalizations();
  // An empty list shows the unavailable text in place of the rows. The list's own markers are
  // turned off because the number is written into the text, and browser numbering would count the
  // headings as well. Keys include the index, since the same question text may occur twice. An
  // empty answer leaves out the bullet line altogether.
  return (
    <Box sx={{ backgroundColor: palette.white, borderRadius: '10px', overflow: 'hidden' }}>
      <Accordion disableGutters elevation={0} sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Box component="h2" sx={{ m: 0, ...textStyle.body16ExtraBold }}>
            {texts.questionnaireTitle}
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {questions.length === 0 ? (
            <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
              {texts.reportDataUnavailable}
            </Box>
          ) : (
            <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {numberedQuestions(questions).map(({ row: entry, number }, index) => (
                <li key={`${index}-${entry.question}`}>
                  {index > 0 && <Divider sx={{ borderColor: palette.black12 }} />}
                  {number === undefined ? (
                    <Box component="h3" sx={{ m: 0, py: 1, ...textStyle.body14ExtraBold }}>
                      {entry.question}
                    </Box>
                  ) : (
                    <Box sx={{ py: 1 }}>
                      <Box component="p" sx={{ m: 0, ...textStyle.body14Medium }}>
                        {`${number}. ${entry.question}`}
                      </Box>
                      {entry.answer !== '' && (
                        <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
                          {`•  ${answerText(entry.answer, texts)}`}
                        </Box>
                      )}
                    </Box>
                  )}
                </li>
              ))}
            </Box>
          )}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
