import type { ReactNode } from 'react';
import { currentNavigator } from './app_router';
import type { AppNavigator } from './app_navigator';

interface DialogOptions {
  readonly barrierDismissible?: boolean;
  readonly navigator?: AppNavigator;
}

interface SheetOptions extends DialogOptions {
  readonly enableDrag?: boolean;
  readonly isScrollControlled?: boolean;
}

/** Opens a dialog route; resolves with what it is popped with. */
export function showAppDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const navigator = options.navigator ?? currentNavigator();
  return navigator.push<T>(build, { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
}

/** Opens a bottom-sheet route; resolves with what it is popped with. */
export function showAppBottomSheet<T = unknown>(build: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  const navigator = options.navigator ?? currentNavigator();
  return navigator.push<T>(build, {
    kind: 'sheet',
    barrierDismissible: options.barrierDismissible ?? true,
    enableDrag: options.enableDrag ?? false,
    fullHeight: options.isScrollControlled ?? false,
  });
}
