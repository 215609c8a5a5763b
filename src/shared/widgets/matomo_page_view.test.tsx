// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { AppNavigator } from '@/shared/router/app_navigator';
import { NavigatorView } from '@/shared/router/navigator_view';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { MatomoPageView } from './matomo_page_view';

/**
 * Kept outside the test so that the hook below can dispose it even when an assertion throws.
 */
let navigator: AppNavigator | undefined;
afterEach(() => navigator?.dispose());

describe('MatomoPageView', () => {
  it('reports one page view per showing, under strict mode too', async () => {
    // The stub records the arguments and keeps the real tracker from running.
    const trackPageView = vi.spyOn(MatomoLogger, 'trackPageView').mockImplementation(() => undefined);
    navigator = new AppNavigator({
      routes: {
        '/initialization': () => (
          <MatomoPageView actionName="InitializationPage" path="/initialization">
            <p>init</p>
          </MatomoPageView>
        ),
      },
      unknownRoute: () => () => null,
      history: createMemoryHistory(),
    });
    navigator.start('/initialization');
    const nav = navigator;
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    // Strict mode mounts effects twice in development, so counting effect runs would give two
    // entries here; one is expected.
    expect(trackPageView.mock.calls).toEqual([['InitializationPage', '/initialization']]);

    // Covers the page with another route, which must not count as a showing of it.
    await act(async () => {
      void nav.push(() => <p>above</p>);
      await Promise.resolve();
    });
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    // One call from the start and one from the return after the pop.
    expect(trackPageView).toHaveBeenCalledTimes(2);
  });
});
