// @vitest-environment jsdom
import { lazy, useEffect, type ReactNode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { loginRoute } from '@/core/constants/route_names';
import { NavigatorView } from '@/shared/router/navigator_view';
import { useNavigator } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { testDevice } from '@/testing/test_device';
import { FirstScreen } from './first_screen';

/** A page whose code comes later, as the login page's does; it opens a sheet over itself once drawn. */
function pageLoadedWith(release: Promise<void>, sheet: () => ReactNode) {
  return lazy(async () => {
    await release;
    return {
      default: function Page() {
        const navigator = useNavigator();
        useEffect(() => void showAppBottomSheet(navigator, sheet, { barrierDismissible: false }), [navigator]);
        return <p>page</p>;
      },
    };
  });
}

/** A promise the test fulfils when it wants. */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open: () => open(), opened };
}

it('counts the first screen as drawn once the route on top has drawn, not the page under it', async () => {
  const pageCode = gate();
  const sheetCode = gate();
  const Sheet = lazy(async () => {
    await sheetCode.opened;
    return { default: () => <p>sheet</p> };
  });
  const Page = pageLoadedWith(pageCode.opened, () => <Sheet />);
  const device = await testDevice({ routes: { [loginRoute]: () => <Page /> }, firstRoute: loginRoute });
  const firstScreen = new FirstScreen(device.navigator);
  const seen: string[] = [];
  void firstScreen.drawn.then(() => seen.push('drawn'));
  const { unmount } = render(<NavigatorView navigator={device.navigator} onRouteDrawn={firstScreen.routeDrawn} />);

  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await flush();
  expect(seen).toEqual([]);
  pageCode.open();
  // The sheet's frame is up, its content still loading.
  await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).not.toBeNull());
  expect(document.body.textContent).toContain('page');
  expect(seen).toEqual([]);
  sheetCode.open();
  await waitFor(() => expect(document.body.textContent).toContain('sheet'));
  await flush();
  expect(seen).toEqual(['drawn']);
  // Unmounted here, so that no slide-in timer of the sheet outlives the test's document.
  unmount();
});
