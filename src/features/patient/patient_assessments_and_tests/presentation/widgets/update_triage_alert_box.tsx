/*
 * Lets the user pick one part of a finished triage to redo and swaps the dialog for that part's
 * first page. A tap on a row goes to one handler, which looks up the flow for the row's test type,
 * waits for any preparation, then replaces the dialog's route. The questionnaire and eye scan
 * pages get the report id as a prop, while the acuity page relies on shared providers that must be
 * filled before it opens. A failed preparation is logged and leaves the dialog open for another
 * try.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { appStore } from '@/core/providers/app_root';
import { globalProvider } from '@/core/providers/global_provider';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { errorText } from '@/core/services/error_text';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator, RouteBuilder } from '@/shared/router/app_navigator';
import { useNavigator, useRoute, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import type { UpdateTriageReportAlertBoxEntity } from '../../domain/entities/update_triage_report_alert_box_entity';
import type { TestType } from '@/core/models/report/enums/test_type';
import { UpdateTriageEyeScanPage, UpdateTriageQuestionnairePage } from '@/features/common_features/update_triage/public';
import { VisualAcuityTumblingPage } from '@/features/common_features/visual_acuity/public';
import { loadTriageReset } from '@/features/common_features/triage/public';
import { palette } from '@/shared/theme/tokens';

/** The near test patches the report it is given once it runs in the update mode over a fresh triage. */
async function prepareAcuityUpdate(reportId: number): Promise<void> {
  // Awaited before any shared state is touched, so a failed load leaves the mode and the report id
  // as they were.
  const { resetProvider } = await loadTriageReset();
  const store = appStore();
  store.get(globalProvider).visionAcuityMode = VisionAcuityMode.UPDATE;
  store.get(resetProvider).reset();
  // Written after the reset, so nothing the reset clears can take the new id with it.
  store.get(globalVisualAcuityProvider).setDiagnosticReportID(reportId);
}

/** The update flow of one part of a report: what must be set first, and its first page. */
interface UpdateFlow {
  /**
   * Left out when the page gets what it needs through its props; the dialog then moves on without
   * preparing anything.
   */
  readonly prepare?: () => Promise<void>;
  /**
   * A builder rather than a finished element, so the page is not created until the navigator is
   * handed it, after the preparation.
   */
  readonly page: RouteBuilder<void>;
}

/**
 * There is no default case on purpose of type checking: under strict null checks, a new test type
 * without a case here fails to compile.
 */
function updateFlow(testType: TestType, reportId: number): UpdateFlow {
  switch (testType) {
    case 'QUESTIONNAIRE':
      return { page: () => <UpdateTriageQuestionnairePage reportId={reportId} /> };
    case 'OBSERVATION':
      // The page takes no report id, so the id reaches it through the providers that this
      // preparation fills.
      return { prepare: () => prepareAcuityUpdate(reportId), page: () => <VisualAcuityTumblingPage /> };
    case 'IMAGE':
      return { page: () => <UpdateTriageEyeScanPage reportId={reportId} /> };
  }
}

interface RowProps {
  readonly row: UpdateTriageReportAlertBoxEntity;
  readonly onTap: () => void;
}

function UpdateTriageAlertBoxListOptoion({ row, onTap }: RowProps) {
  // The title is cut after two lines, and an empty chipText drops the chip altogether instead of
  // drawing an empty coloured box.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, py: 1.5, textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{
            ...textStyle.body14Medium,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.title}
        </Box>
        {row.chipText !== '' && (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '4px',
              backgroundColor: row.chipColor,
              ...textStyle.body11,
              color: palette.white,
            }}
          >
            {row.chipText}
          </Box>
        )}
      </Box>
      <Box component="span" sx={{ ...textStyle.body12, color: row.subtitlecolor }}>
        {row.subtitle}
      </Box>
    </ButtonBase>
  );
}

/** "Select Steps to Redo": one row per part of the triage; a tap puts that part's update flow in the dialog's place. */
export function UpdateTriageAlertBox({
  rows,
  reportId,
}: {
  /**
   * The test type serves as the React key, so it must not occur twice in this list.
   */
  readonly rows: readonly UpdateTriageReportAlertBoxEntity[];
  readonly reportId: number;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useRouteTitleId();
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const starting = useRef(false);
  const open = async (row: UpdateTriageReportAlertBoxEntity) => {
    // Ignores a tap while a flow is being prepared, or when this dialog is no longer the top
    // route.
    if (starting.current || navigator.top !== route) return;
    starting.current = true;
    const flow = updateFlow(row.testType, reportId);
    try {
      await flow.prepare?.();
    } catch (error) {
      logger.e(`UpdateTriageAlertBox: ${errorText(error)}`);
      // Released on failure, otherwise every later tap would be ignored and the user could not
      // retry.
      starting.current = false;
      return;
    }
    // Back from the flow returns to the history, not to this dialog.
    if (navigator.top === route) void navigator.pushReplacement(flow.page);
  };
  return (
    <BlurDialogBox
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.body18Semibold }}>
            {texts.triageAlerDialogBoxTitle}
          </Box>
          <IconButton aria-label={texts.vtClose} onClick={() => route.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
      }
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {rows.map((row) => (
            <UpdateTriageAlertBoxListOptoion key={row.testType} row={row} onTap={() => void open(row)} />
          ))}
        </Box>
      }
    />
  );
}

export function showUpdateTriageAlertBox(
  navigator: AppNavigator,
  rows: readonly UpdateTriageReportAlertBoxEntity[],
  reportId: number,
): Promise<unknown> {
  return showAppDialog(navigator, () => <UpdateTriageAlertBox rows={rows} reportId={reportId} />);
}
