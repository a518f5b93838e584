import type { NavigatorObserver } from '../services/navigation/navigatorObserver';
import { NO_ACTIVE_PLAYER, STOPPED, type ActivePlayerHolder } from '../app/state/ActivePlayerHolder';

/** Clears a "stopped" active player whenever any route (page, dialog, menu) is popped. */
export function activePlayerResetObserver(holder: () => ActivePlayerHolder): NavigatorObserver {
  return {
    didPush: () => undefined,
    didPop: () => {
      const active = holder();
      if (active.value === STOPPED) active.set(NO_ACTIVE_PLAYER);
    },
  };
}
