import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { act, fireEvent, render } from '@testing-library/react';
import { appStore } from '@/core/providers/app_store';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { AppNavigator } from '@/shared/router/app_navigator';
import { NavigatorView } from '@/shared/router/navigator_view';
import { ToastLayer } from '@/shared/widgets/toast_layer';

/** The app's navigator and toast layer around a plain first page, for widget tests. */
export function renderWithNavigator(firstPage: ReactNode = <p>first page</p>) {
  const history = createMemoryHistory();
  const navigator = new AppNavigator({ routes: { '/login': () => firstPage }, unknownRoute: () => () => null, history });
  navigator.start('/login');
  const view = render(
    <Provider store={appStore}>
      <NavigatorView navigator={navigator} />
      <ToastLayer />
    </Provider>,
  );
  return { navigator, history, ...view };
}

/** A tap on the dim area around a dialog or a sheet. */
export function tapOutside(): void {
  const dialogContainer = document.querySelector('.MuiDialog-container');
  const target = dialogContainer ?? document.querySelector('.MuiBackdrop-root');
  if (!target) throw new Error('Nothing open to tap outside of');
  fireEvent.mouseDown(target);
  fireEvent.click(target);
}

/** Lets pending promise callbacks (store writes, route results) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
