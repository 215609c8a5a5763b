/*
 * Draws the template's questions and gathers the answers into `triage`. The loader's result
 * decides between spinner, retry and grid. A loaded template is handed to `triage` in an effect,
 * once, and from then on ticks and typed text go there under the item's id. The info button of a
 * question opens its full text, with a picture if it has one, in a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { applyRobotoFont, textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { getTriageProvider } from '@/features/common_features/triage/public';
import type { VisionTechnicianTriageProvider } from '../providers/vision_technician_triage_provider';

function QuestionInfo({ item, onClose }: { item: QuestionnaireItemFHIRModel; onClose: () => void }) {
  const titleId = useRouteTitleId();
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  // Only the first related image is shown; with no image, or an empty address, the dialog holds
  // just the text.
  const url = item.relatedImage?.[0]?.url;
  // Used for both width and height, so the picture is square and sized by the height of the
  // screen.
  const side = isMobile ? '40vh' : '60vh';
  return (
    <BlurDialogBox
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <IconButton aria-label={texts.vtClose} onClick={onClose} sx={{ alignSelf: 'flex-end' }}>
            <CloseIcon />
          </IconButton>
          <Box component="p" id={titleId} sx={{ m: 0, ...textStyle.body15 }}>
            {item.text ?? ''}
          </Box>
          {url !== undefined && url !== '' && (
            <AppNetworkImage imageUrl={url} radius={8} isCircular={false} width={side} height={side} alt={item.shortText ?? ''} />
          )}
        </Box>
      }
    />
  );
}

/**
 * The dialog can be closed by its own button or by a tap outside it. Both only close the route, as
 * nothing is entered there.
 */
const showQuestionInfo = (navigator: AppNavigator, item: QuestionnaireItemFHIRModel) =>
  showAppDialog(navigator, (route) => <QuestionInfo item={item} onClose={() => route.close()} />, { barrierDismissible: true });

function QuestionTile({ item, triage }: { item: QuestionnaireItemFHIRModel; triage: VisionTechnicianTriageProvider }) {
  const navigator = useNavigator();
  const isMobile = Responsive.isMobile(useScreenSize());
  // Drives the checkbox alone. `triage` gets its own copy of the answer in onChange, and the tick
  // is not read back from there.
  const [ticked, setTicked] = useState(false);
  const id = item.id;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Checkbox
        checked={ticked}
        slotProps={{ input: { 'aria-label': item.shortText ?? '' } }}
        onChange={(event) => {
          setTicked(event.target.checked);
          // Answers are keyed by item id, so an item without one can be ticked but records
          // nothing.
          if (id === undefined) return;
          // Unticking removes the answer instead of storing a "No", so an unticked question and
          // one never touched look the same in `triage`.
          if (event.target.checked) triage.addQuestionnaireAnswer(id, 'Yes');
          else triage.removeQuestionnaireAnswer(id);
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, ...applyRobotoFont({ fontSize: isMobile ? 13 : 15 }) }}>{item.shortText ?? ''}</Box>
      <IconButton aria-label={`${item.shortText ?? ''} info`} onClick={() => void showQuestionInfo(navigator, item)}>
        <InfoOutlinedIcon />
      </IconButton>
    </Box>
  );
}

/** The template's items in order: groups as headings over a grid of their questions. */
function PreliminaryAssessmentQuestionGrid({
  items,
  triage,
}: {
  items: readonly QuestionnaireItemFHIRModel[];
  triage: VisionTechnicianTriageProvider;
}) {
  const isMobile = Responsive.isMobile(useScreenSize());
  // Starts with one block without a heading, to take the questions that come before the first
  // group. It also means there is a last block to push to from the start.
  const blocks: { heading?: QuestionnaireItemFHIRModel; cells: QuestionnaireItemFHIRModel[] }[] = [{ cells: [] }];
  // One pass in template order: a group opens a new block and other items join the latest one.
  // Question A, Group G, questions B and C give two blocks: [A] without heading, then G with [B,
  // C].
  for (const item of items) {
    if (item.type === 'Group') blocks.push({ heading: item, cells: [] });
    else blocks[blocks.length - 1]?.cells.push(item);
  }
  // Items of type "String" become free-text fields that send their text on each change, an emptied
  // field sending "". Other items become tiles with a checkbox. Keys fall back to the position in
  // the block when an item has no id.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {blocks.map((block, n) => (
        <Box key={n}>
          {block.heading && <Box sx={textStyle.body15Semibold}>{block.heading.shortText ?? ''}</Box>}
          <Box sx={{ display: 'grid', gridTemplateColumns: isMobile ? '1fr' : '1fr 1fr', gap: 0.5 }}>
            {block.cells.map((item, cell) =>
              item.type === 'String' ? (
                <TextField
                  key={item.id ?? cell}
                  size="small"
                  placeholder="Others"
                  slotProps={{ htmlInput: { 'aria-label': 'Others' } }}
                  onChange={(event) => item.id !== undefined && triage.addQuestionnaireAnswer(item.id, event.target.value)}
                />
              ) : (
                <QuestionTile key={item.id ?? cell} item={item} triage={triage} />
              ),
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The assessment questions of the template, handed to the assessment's data once. */
export function PreliminaryAssessmentQuestions({ triage }: { triage: VisionTechnicianTriageProvider }) {
  const texts = useAppLocalizations();
  // The subscription brings the redraw when loading ends or a retry changes the result, as both
  // happen inside the same loader object.
  const loader = useListenable(useAtomValue(getTriageProvider));
  const result = loader.template;
  // A ref, because setting it must not cause a render, and it has to hold its value when the
  // effect runs again.
  const handedOver = useRef(false);
  const template = result?.isOk() ? result.value : undefined;
  const items = template?.questionnaire?.questionnaireItem;
  // In an effect and not in the render, since setData changes an object outside this component and
  // a render may run more than once.
  useEffect(() => {
    // While the template is loading or has failed, the flag stays false, so a later successful
    // retry still hands it over. After that a new template is not passed on, and setData can't
    // disturb answers already given.
    if (!template || handedOver.current) return;
    handedOver.current = true;
    // A template without questions is handed over too, with an empty list.
    triage.setData(template, items ?? []);
  }, [template, items, triage]);
  // No result yet shows the spinner, an error shows the retry button, and a template shows the
  // grid, which is empty if there are no items.
  let body;
  if (result === undefined) body = <CircularProgress sx={{ alignSelf: 'center' }} />;
  else if (result.isErr())
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Box sx={textStyle.body14}>{texts.vtSomethingWentWrong}</Box>
        <AppButton variant="text" startIcon={<RefreshIcon />} onClick={() => void loader.refresh()}>
          {texts.vtRetry}
        </AppButton>
      </Box>
    );
  else body = <PreliminaryAssessmentQuestionGrid items={items ?? []} triage={triage} />;
  // The heading stays outside `body`, so the card keeps its title while loading and after a
  // failure.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
          {texts.vtAssessmentQuestions}
        </Box>
        {body}
      </Box>
    </AppCard>
  );
}
