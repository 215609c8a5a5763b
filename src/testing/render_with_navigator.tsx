import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { act, fireEvent, render } from '@testing-library/react';
import { loginRoute } from '@/core/constants/route_names';
import { NavigatorView } from '@/shared/router/navigator_view';
import { ToastLayer } from '@/shared/widgets/toast_layer';
import { testDevice, type TestDeviceOptions } from './test_device';

/** A fresh device showing the app's navigator and toast layer around a plain first page, for page tests. */
export async function renderWithNavigator(firstPage: ReactNode = <p>first page</p>, options: TestDeviceOptions = {}) {
  const device = await testDevice({ routes: { [loginRoute]: () => firstPage }, firstRoute: loginRoute, ...options });
  const view = render(
    <Provider store={device.root.store}>
      <NavigatorView navigator={device.navigator} />
      <ToastLayer queue={device.root.toastQueue} />
    </Provider>,
  );
  return { device, navigator: device.navigator, history: device.platform.history, ...view };
}

/** A tap on the dim area around a dialog or a sheet (the one place that knows the overlay's markup). */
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
