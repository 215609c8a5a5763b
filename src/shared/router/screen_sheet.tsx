import { useEffect, useRef, type CSSProperties } from 'react';
import type { AppNavigator, AppRoute } from './app_navigator';
import { RouteBody } from './route_body';
import { routeTitleId } from './route_context';
import { palette } from '@/shared/theme/tokens';

// Above the pages, where the modal layers sit, so that a dialog opened from the sheet comes on top.
const MODAL_LAYER = 1300;

const sheetStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  height: '100%',
  zIndex: MODAL_LAYER,
  overflow: 'auto',
  // Square: a page in all but name.
  borderTopLeftRadius: '0px',
  borderTopRightRadius: '0px',
  backgroundColor: palette.white,
  outline: 'none',
};

interface ScreenSheetProps {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
  readonly isTop: boolean;
}

/**
 * A sheet that covers the screen (the language picker): drawn in place at once, with no slide-in
 * and none of the modal machinery, which a first start would otherwise load and run before its
 * first tap. The pages under it are inert (the navigator's view sees to it); the focus moves in as
 * a modal's would, and Escape counts as the system back, so a guarded route can refuse it.
 */
export function ScreenSheet({ navigator, route, isTop }: ScreenSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = sheet.current;
    if (isTop && element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={routeTitleId(route)}
      tabIndex={-1}
      inert={!isTop}
      style={sheetStyle}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !isTop) return;
        event.stopPropagation();
        navigator.maybePop();
      }}
    >
      <RouteBody route={route} />
    </div>
  );
}
