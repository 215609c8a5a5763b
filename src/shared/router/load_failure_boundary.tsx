import { Component, type CSSProperties, type ReactNode } from 'react';
import { errorText } from '@/core/services/error_text';
import { logger } from '@/core/services/logger';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';
import { textStyle } from '@/shared/theme/text_styles';
import { AppButton } from '@/shared/widgets/app_button';
import { isLoadFailure, onRetry, retryFailedLoads } from './load_failures';
import { palette } from '@/shared/theme/tokens';

const fill: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  boxSizing: 'border-box',
  minHeight: '100%',
  textAlign: 'center',
};
// Above the pages and the modal layers: what failed was itself drawn over them.
const covering: CSSProperties = { ...fill, position: 'fixed', inset: 0, zIndex: 1400, background: palette.white };

interface LoadFailureViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly covers?: boolean;
}

/**
 * What stands where a screen failed: its message and Retry. Drawn from the first screen's code and
 * texts, so that it needs nothing fetched when the network is what failed.
 */
export function LoadFailureView({ error, onRetry, covers = false }: LoadFailureViewProps) {
  const texts = useFirstScreenTexts();
  return (
    <div role="alert" style={covers ? covering : fill}>
      <p style={{ margin: 0, ...textStyle.body16Medium }}>{texts.somethingWentWrong}</p>
      {isLoadFailure(error) && <p style={{ margin: 0, ...textStyle.body14 }}>{texts.optoCheckInternet}</p>}
      <div style={{ width: 'min(100%, 240px)' }}>
        <AppButton variant="filled" fullWidth onClick={onRetry}>
          {texts.retryButton}
        </AppButton>
      </div>
    </div>
  );
}

interface LoadFailureBoundaryProps {
  readonly children: ReactNode;
  /** The message covers the screen: for what is drawn over the pages (dialogs, sheets). */
  readonly covers?: boolean;
  /** Drawn in place of the message (null: nothing); the boundary also tries again when `retryKey` changes. */
  readonly fallback?: ReactNode;
  readonly retryKey?: unknown;
}

interface LoadFailureBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/**
 * Catches what failed below it (above all, a screen's code that could not be fetched) and shows a
 * message with Retry in its place, so that the rest of the app stays usable instead of blank.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureBoundaryState> {
  override state: LoadFailureBoundaryState = { failed: false, error: undefined };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): LoadFailureBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    logger.e(`A view could not be drawn: ${errorText(error)}`);
    this.stopListening ??= onRetry(this.reset);
  }

  override componentDidUpdate(previous: LoadFailureBoundaryProps): void {
    if (this.state.failed && previous.retryKey !== this.props.retryKey) retryFailedLoads();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  private readonly reset = () => {
    this.stopListening?.();
    this.stopListening = undefined;
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <LoadFailureView error={this.state.error} onRetry={retryFailedLoads} covers={this.props.covers} />;
  }
}
