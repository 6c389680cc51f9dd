import type { CatalogueTree } from '../src/translations/en';
import type { Session } from './harness';

/**
 * The call screen's header while no caller is known ("Connecting" in English), in the language in force. The
 * screen opens as a joined call would open it, with no receivers; the call is then let go and the screen closes.
 */
export async function callScreenConnecting(s: Session): Promise<string> {
  await s.page.evaluate(() => {
    const hooks = window.__vimbreton;
    hooks?.rootStore?.conferenceStore.setCallStarted(true);
    hooks?.navigation.navigate('modals', 'conferenceCall', { callId: '1', token: 'never-issued', receivers: [] });
  });
  const header = s.page.getByTestId('conference-call-header');
  await header.waitFor({ state: 'visible', timeout: 10_000 });
  const text = (await header.innerText()).trim();
  await s.page.evaluate(() => window.__vimbreton?.rootStore?.conferenceStore.setCallStarted(false));
  await s.page.getByTestId('conference-call').waitFor({ state: 'detached', timeout: 10_000 });
  return text;
}

/** The catalogue's text of the call screen's "connecting" header. */
export function connectingText(catalogue: CatalogueTree): string {
  const contact = catalogue.contact as { conference?: Record<string, string> } | undefined;
  return contact?.conference?.connecting ?? '';
}
