import { logger } from '@/core/services/logger';
import { whenIdle } from '@/platform/scheduling/when_idle';
import type { AppRoot } from './composition_root';

type Schedule = (task: () => Promise<void>) => void;

/**
 * Opens the encrypted triage database in the background once a signed-in user has got past the
 * login and the initialisation (no named route is left on the stack), while the app is idle: the
 * worker, the SQLite module and the key derivation then cost nothing when the first step of a
 * triage is saved. A logout or a role switch (back to a named route) arms it again.
 */
export function openTriageDbAfterLogin(root: AppRoot, schedule: Schedule = (task) => whenIdle(task)): () => void {
  let armed = true;
  const check = () => {
    const { session, navigator } = root;
    const signedIn = session.accessToken !== undefined && session.refreshToken !== undefined;
    const pastLogin = navigator.routes.length > 0 && navigator.routes.every((route) => route.name === undefined);
    if (!signedIn || !pastLogin) {
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    schedule(() =>
      root.triageDb.database().then(
        () => undefined,
        (error: unknown) => logger.e('Could not open the triage database', { error }),
      ),
    );
  };
  root.navigator.addListener(check);
  check();
  return () => root.navigator.removeListener(check);
}
