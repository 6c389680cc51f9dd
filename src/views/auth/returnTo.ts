import { NavigationService } from '../../services/navigation';

/** What an auth screen is handed by its stack; absent where a screen is drawn on its own. */
export interface AuthStackNavigation {
  popTo?: (route: string) => void;
}

/**
 * Back to a screen of the sign-in area: the one already in the stack, with what was typed there, rather than a
 * fresh copy on top of it.
 */
export function returnTo(navigation: AuthStackNavigation | undefined, route: string): void {
  if (navigation?.popTo) navigation.popTo(route);
  else NavigationService.navigate('auth', route);
}
