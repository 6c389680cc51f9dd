import type { BackButtonSource } from './backButton.types';

const GUARD = 'vmb.backGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * The browser's back button as the phone's: while the app listens, one history entry of its own sits on top; going
 * back pops it, the app's listeners decide, and the entry is put back unless the app is to be left.
 */
export function createBackButtonSource(): BackButtonSource {
  let attached = false;
  let leaving = false;

  const leave = () => {
    leaving = true;
    window.history.back();
  };

  return {
    attach(press) {
      attached = true;
      leaving = false;
      const onPop = () => {
        if (!attached || leaving || isGuard(window.history.state)) return;
        if (press() && attached && !leaving) window.history.pushState({ [GUARD]: true }, '');
        else if (!leaving) leave();
      };
      if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
      window.addEventListener('popstate', onPop);
      return () => {
        attached = false;
        window.removeEventListener('popstate', onPop);
      };
    },
    exitApp() {
      if (!attached) return;
      // the press that asked for this has already popped the guard
      if (isGuard(window.history.state)) {
        leaving = true;
        window.history.go(-2);
      } else leave();
    },
  };
}
