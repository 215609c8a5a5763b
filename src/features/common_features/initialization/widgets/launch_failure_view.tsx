import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { LoadErrorView } from '@/shared/widgets/async_result_view';

export interface LaunchFailureViewProps {
  readonly onRetry: () => void;
  readonly onSignOut: () => void;
}

/** The launch could not get an answer from the back end: the error, with Retry and Sign Out. */
export default function LaunchFailureView({ onRetry, onSignOut }: LaunchFailureViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex' }}>
      <LoadErrorView
        message={texts.somethingWentWrong}
        onRetry={onRetry}
        otherAction={{ label: texts.appDrawerSignOut, onPressed: onSignOut }}
      />
    </Box>
  );
}
