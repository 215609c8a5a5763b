import type { AppNavigator, RouteBuilder } from './app_navigator';

interface DialogOptions {
  readonly barrierDismissible?: boolean;
}

interface SheetOptions extends DialogOptions {
  readonly enableDrag?: boolean;
  readonly isScrollControlled?: boolean;
  /** As tall as the screen from the first frame: drawn at once, neither draggable nor dismissible. */
  readonly coversScreen?: boolean;
}

/** Opens a dialog route on `navigator` (a page has it from `useNavigator()`); resolves with what it is popped with. */
export function showAppDialog<T = unknown>(
  navigator: AppNavigator,
  build: RouteBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(build, { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
}

/** Opens a bottom-sheet route on `navigator`; resolves with what it is popped with. */
export function showAppBottomSheet<T = unknown>(
  navigator: AppNavigator,
  build: RouteBuilder<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(build, {
    kind: 'sheet',
    barrierDismissible: options.barrierDismissible ?? true,
    enableDrag: options.enableDrag ?? false,
    fullHeight: options.isScrollControlled ?? false,
    coversScreen: options.coversScreen ?? false,
  });
}
