import { lazy } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator, RouteBuilder } from '@/shared/router/app_navigator';
import { useNavigator, useRoute, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { AppColor } from '@/shared/theme/app_color';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { COMING_SOON } from '@/features/patient/patient_dashboard/presentation/patient_actions';
import type { UpdateTriageReportAlertBoxEntity } from '../../domain/entities/update_triage_report_alert_box_entity';
import type { TestType } from '../../domain/enums/test_type';

const UpdateTriageQuestionnairePage = lazy(() =>
  import('@/features/common_features/update_triage/update_triage_quessionaire/presentation/pages/update_questionnaire_page').then(
    (module) => ({ default: module.UpdateTriageQuestionnairePage }),
  ),
);
const UpdateTriageEyeScanPage = lazy(() =>
  import('@/features/common_features/update_triage/update_triage_eye_scan/presentation/pages/update_triage_eye_scan_page').then(
    (module) => ({ default: module.UpdateTriageEyeScanPage }),
  ),
);

/**
 * The update flow of each part, for one report. The acuity test has no update mode yet: its row
 * says so until it has one (then the flow sets the mode, resets the triage and takes the report id).
 */
export function updateFlowPage(testType: TestType, reportId: number): RouteBuilder<void> | undefined {
  switch (testType) {
    case 'QUESTIONNAIRE':
      return () => <UpdateTriageQuestionnairePage reportId={reportId} />;
    case 'OBSERVATION':
      return undefined;
    case 'IMAGE':
      return () => <UpdateTriageEyeScanPage reportId={reportId} />;
  }
}

interface RowProps {
  readonly row: UpdateTriageReportAlertBoxEntity;
  readonly onTap: () => void;
}

function UpdateTriageAlertBoxListOptoion({ row, onTap }: RowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, py: 1.5, textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{
            ...applyRobotoFont({ fontSize: 14, fontWeight: 500 }),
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
              ...applyRobotoFont({ fontSize: 11, color: AppColor.white }),
            }}
          >
            {row.chipText}
          </Box>
        )}
      </Box>
      <Box component="span" sx={applyRobotoFont({ fontSize: 12, color: row.subtitlecolor })}>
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
  readonly rows: readonly UpdateTriageReportAlertBoxEntity[];
  readonly reportId: number;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useRouteTitleId();
  const open = (row: UpdateTriageReportAlertBoxEntity) => {
    const page = updateFlowPage(row.testType, reportId);
    if (page === undefined) {
      showPlainToast(COMING_SOON);
      return;
    }
    // Back from the flow returns to the history, not to this dialog.
    if (navigator.top === route) void navigator.pushReplacement(page);
  };
  return (
    <BlurDialogBox
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" id={titleId} sx={{ m: 0, ...applyRobotoFont({ fontSize: 18, fontWeight: 600 }) }}>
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
            <UpdateTriageAlertBoxListOptoion key={row.testType} row={row} onTap={() => open(row)} />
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
