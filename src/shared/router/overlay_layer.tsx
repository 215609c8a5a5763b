import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppNavigator, AppRoute } from './app_navigator';
import { RouteBody } from './route_body';
import { routeTitleId } from './route_context';

// Sheets sit in the dialogs' layer, so that a sheet opened over a dialog (the side drawer) comes
// above it: within one layer, the later route is drawn on top.
const SHEET_LAYER = { zIndex: 'modal' } as const;

interface OverlayLayerProps {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
  readonly isTop: boolean;
  /** A page was pushed above it: it stays mounted, out of sight, until that page is popped. */
  readonly covered?: boolean;
}

export default function OverlayLayer({ navigator, route, isTop, covered = false }: OverlayLayerProps) {
  const open = !covered;
  const { barrierDismissible = true, enableDrag = false, fullHeight = false } = route.options;
  const onClose = (_event: unknown, reason?: string) => {
    if (!isTop) return;
    if (reason === 'backdropClick') {
      if (barrierDismissible) navigator.removeRoute(route);
      return;
    }
    // Escape counts as the system back, so a guarded route can refuse it.
    navigator.maybePop();
  };
  const body: ReactNode = <RouteBody route={route} />;
  // Every overlay is named by its heading (see useRouteTitleId).
  const labelledBy = routeTitleId(route);
  if (route.kind === 'dialog') {
    return (
      <Dialog open={open} keepMounted onClose={onClose} disableRestoreFocus aria-labelledby={labelledBy}>
        {body}
      </Dialog>
    );
  }
  // A sheet as tall as the screen is a page in all but name: square corners.
  const corner = fullHeight ? 0 : 16;
  const paper = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': labelledBy,
    sx: {
      borderTopLeftRadius: corner,
      borderTopRightRadius: corner,
      maxHeight: fullHeight ? '100%' : '90%',
      ...(fullHeight ? { height: '100%' } : {}),
    },
  };
  if (enableDrag) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        keepMounted
        onOpen={() => undefined}
        onClose={() => navigator.removeRoute(route)}
        disableSwipeToOpen
        slotProps={{ paper }}
        sx={SHEET_LAYER}
      >
        {body}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open={open} keepMounted onClose={onClose} slotProps={{ paper }} sx={SHEET_LAYER}>
      {body}
    </Drawer>
  );
}
