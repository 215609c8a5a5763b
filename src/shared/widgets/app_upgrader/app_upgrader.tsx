import { useEffect, type ReactNode } from 'react';
import { coreRoot } from '@/core/providers/app_root';
import { useNavigator } from '@/shared/router/route_context';
import { shouldShowUpdatePrompt } from './update_prompt_decision';

/**
 * Covers the app with the blocking update prompt whenever a newer version waits to take over
 * (a new service worker); its one button reloads into it. The prompt's code loads when needed.
 */
export function AppUpgrader({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  useEffect(() => {
    let promptOpen = false;
    let lastPromptAt: number | undefined;
    let ended = false;
    let stop: (() => void) | undefined;
    void coreRoot()
      .platform.offlineShell()
      .then((shell) => {
        if (ended) return;
        stop = shell.onUpdateWaiting(() => {
          if (!shouldShowUpdatePrompt({ updateWaiting: true, promptOpen, lastPromptAt, now: Date.now() })) return;
          promptOpen = true;
          lastPromptAt = Date.now();
          void import('./update_prompt').then(({ showUpdatePrompt }) =>
            showUpdatePrompt(navigator, () => shell.applyUpdate()).finally(() => {
              promptOpen = false;
            }),
          );
        });
      });
    return () => {
      ended = true;
      stop?.();
    };
  }, [navigator]);
  return <>{children}</>;
}
