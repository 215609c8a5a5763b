import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { FailureOr } from '@/core/services/failure';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { applyRobotoFont } from '@/shared/theme/text_styles';

/** A second way out of a failed load, beside Retry (e.g. back to the login page). */
export interface ErrorAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface AsyncResultViewProps<T> {
  /**
   * The repository's result, undefined while it loads: what `useAtomValue(unwrap(provider))`
   * gives for a provider of `Promise<FailureOr<T>>`.
   */
  readonly result: FailureOr<T> | undefined;
  readonly onRetry: () => void;
  readonly otherAction?: ErrorAction;
  readonly children: (data: T) => ReactNode;
}

/**
 * One way to draw a value that loads: a spinner, then the data, or the failure's message with
 * Retry (and, where a screen offers one, another way out), so no screen is a dead end.
 */
export function AsyncResultView<T>({ result, onRetry, otherAction, children }: AsyncResultViewProps<T>) {
  if (result === undefined) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  }
  return result.match(
    (data) => <>{children(data)}</>,
    (failure) => <LoadErrorView message={failure.message} onRetry={onRetry} otherAction={otherAction} />,
  );
}

export interface LoadErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly otherAction?: ErrorAction;
}

/** A failure's message, centred, with Retry. */
export function LoadErrorView({ message, onRetry, otherAction }: LoadErrorViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...applyRobotoFont() }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button variant="contained" onClick={onRetry}>
          {texts.retryButton}
        </Button>
        {otherAction && (
          <Button variant="outlined" onClick={otherAction.onPressed}>
            {otherAction.label}
          </Button>
        )}
      </Box>
    </Box>
  );
}
