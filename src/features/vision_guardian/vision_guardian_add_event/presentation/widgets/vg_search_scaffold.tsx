/*
 * Lays out a search page: a bar of fixed height with a back arrow, and below it an area that
 * scrolls on its own. The caller supplies the bar, the results and what to do on leaving.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';

/** A search page of the event: the back arrow (which first runs `onBack`) and the search bar over the results. */
export function VgSearchScaffold({
  bar,
  onBack,
  children,
}: {
  readonly bar: ReactNode;
  /**
   * Called from the arrow only, so a page left in another way does not run it through this
   * component.
   */
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 72, display: 'flex', alignItems: 'center' }}>
        <CustomAppbar
          leading={
            <IconButton
              aria-label={texts.vtBack}
              onClick={() => {
                // Runs to its end before the pop, while the page is still on the stack. A promise
                // it returned would not be awaited.
                onBack();
                navigator.pop();
              }}
            >
              <ArrowBackIcon />
            </IconButton>
          }
          title={bar}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
