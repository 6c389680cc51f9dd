/*
 * Runs the push handler in a fresh module graph with only a stored language code, and checks that
 * the call screen and badge texts come out in that language. `headless` builds the graph and
 * returns the handler with a recording starter; the expected texts are read straight from the
 * catalogues.
 */
import { expect, it, vi } from 'vitest';
import { de } from '../../translations/de';
import { fr } from '../../translations/fr';
import type { CatalogueTree } from '../../translations/en';

// A headless start: nothing but the module graph of the push handler, in which only English is loaded (the test
// set-up loads every catalogue into the graph the other tests share).
async function headless(language: string) {
  // Every import below must come after this reset: storage or a starter set on the older module
  // instances would not be the one the handler uses.
  vi.resetModules();
  (await import('../../test/fixed-platform')).configurePlatformForTests();
  const storage = await import('../storage');
  storage.setStorageBackend(storage.createMemoryBackend({ language }));
  const starters = await import('../../platform/activityStarter');
  const starter = starters.createRecordingActivityStarter();
  starters.setActivityStarter(starter);
  const translations = await import('../../translations');
  const { backgroundMessageHandler } = await import('./background');
  return { starter, translations, backgroundMessageHandler };
}

/**
 * Walks a dotted path down the tree: `a.b` gives `tree.a.b`.
 */
const text = (tree: CatalogueTree, path: string) =>
  path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], tree) as string;

it.each([
  ['de', de],
  ['fr', fr],
])('a call and the unread count read in the stored language %s when the app is not running', async (code, tree) => {
  const { starter, translations, backgroundMessageHandler } = await headless(code);
  // Still English before the first message, so the handler itself has to load the stored language.
  expect(translations.translate('profile.preferences.messageNotification')).toBe('Message Notifications');

  await backgroundMessageHandler({
    data: {
      notificationType: 'new-video-call',
      notification: JSON.stringify({ callId: '77', initiator: { firstName: 'Dana', lastName: 'Reyes' } }),
    },
  });
  await backgroundMessageHandler({ data: { notificationType: 'unread-message-count', badge: '3' } });

  expect(starter.calls.map((c) => [c.name, ...c.args])).toEqual([
    [
      'displayCallScreen',
      '77',
      text(tree, 'contact.conference.message').replace('{{name}}', 'Dana Reyes'),
      'Dana Reyes',
    ],
    ['displayBadge', '3', text(tree, 'profile.preferences.messageNotification')],
  ]);
});
