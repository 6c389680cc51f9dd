import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { getLocale, setLanguage as setTranslationLanguage } from '../../translations';
import { testEnvironment } from '../rootStore/testing';
import { UserStoreModel } from './UserStore';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackend(backend);
});
afterEach(() => setTranslationLanguage('en'));

function store() {
  const { environment, devLog } = testEnvironment();
  return { userStore: UserStoreModel.create({}, environment), environment, devLog };
}

describe('userStore', () => {
  it('sendFeedback posts title, description and the edition organization, and says whether it was taken', async () => {
    const { userStore, environment, devLog } = store();
    const send = vi.spyOn(environment.api.feedback, 'sendFeedback').mockResolvedValueOnce(true);
    expect(await userStore.sendFeedback({ subject: 'Scale', description: 'Err 4' })).toBe(true);
    expect(send).toHaveBeenCalledWith({
      title: 'Scale',
      description: 'Err 4',
      organization: expect.stringMatching(/^\d+$/),
    });

    send.mockRejectedValueOnce('An error occurred');
    expect(await userStore.sendFeedback({ subject: 'Scale', description: 'Err 4' })).toBe(false);
    expect(devLog.lines.map((l) => l.message)).toEqual(['Error sending feedback']);
  });

  it('setLanguage saves the code, switches the texts and the client locales, and rebuilds the screens meanwhile', async () => {
    const { userStore, environment } = store();
    const locales = vi.spyOn(environment.api, 'setLocales');
    const seen: boolean[] = [];
    const pending = userStore.setLanguage('pt-br', true);
    seen.push(userStore.loadingLanguage);
    await pending;
    seen.push(userStore.loadingLanguage);
    expect(seen).toEqual([true, false]);
    expect(locales).toHaveBeenCalledWith(['pt-br']);
    expect(backend.dump().language).toBe('pt-br');
    expect(getLocale()).toBe('pt_br');
    expect(userStore.language).toBe('pt-br');
    expect(userStore.currentLanguageCode).toBe('pt');
    expect(userStore.selectedLanguage?.text).toBe('Português | Brasil');
  });

  it.each([
    ['en-gb', 'en'],
    ['es', 'es'],
    [null, 'en'],
  ])('language %s has the code %s', (code, expected) => {
    const { userStore } = store();
    if (code) userStore.setLanguageCode(code);
    expect(userStore.currentLanguageCode).toBe(expected);
  });
});
