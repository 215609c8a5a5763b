import { Suspense, type ReactNode } from 'react';
import { useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { FailureOr } from '@/core/services/failure';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

/** A second way out of a failed load, beside Retry (e.g. back to the login page). */
export interface ErrorAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface AsyncResultViewProps<T> {
  /**
   * A provider of the repository's result, refreshed by Retry: `atomWithRefresh((get) =>
   * Promise.resolve(get(repositoryProvider).getThing()))`.
   */
  readonly provider: WritableAtom<Promise<FailureOr<T>>, [], void>;
  readonly otherAction?: ErrorAction;
  readonly children: (data: T) => ReactNode;
}

function Loading() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <CircularProgress />
    </Box>
  );
}

function Loaded<T>({ provider, otherAction, children }: AsyncResultViewProps<T>) {
  // Suspends while the provider's promise is pending (the Loading fallback shows).
  const result = useAtomValue(provider);
  const retry = useSetAtom(provider);
  return result.match(
    (data) => <>{children(data)}</>,
    (failure) => <LoadErrorView message={failure.message} onRetry={() => retry()} otherAction={otherAction} />,
  );
}

/**
 * One way to draw a value that loads: a spinner, then the data, or the failure's message with
 * Retry (and, where a screen offers one, another way out), so no screen is a dead end.
 */
export function AsyncResultView<T>(props: AsyncResultViewProps<T>) {
  return (
    <Suspense fallback={<Loading />}>
      <Loaded {...props} />
    </Suspense>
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
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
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
