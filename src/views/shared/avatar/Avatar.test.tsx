/*
 * Tests which of its faces an avatar shows (image, spinner, glyph or initial) and how often it
 * asks for a picture's address. Each test builds its own root store with a spy on the API's avatar
 * lookup, gives that spy its answers and draws avatars over the store. The faces are told apart by
 * the suffix of their test ids. Lookups are held in the user store and not in the component, so
 * the call counts depend on avatars sharing one store within a test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { domainStores, RootStoreModel } from '../../../stores/rootStore';
import { testEnvironment } from '../../../stores/rootStore/testing';
import { viewStore } from '../../../stores/viewStore';
import { StoreProvider } from '../stores';
import { Avatar } from './Avatar';

/**
 * The id matters: an avatar for user 1001 is the signed-in person's own, which the upload test
 * relies on, while the other tests ask for other people.
 */
const ACCOUNT = { id: '1001', firstName: 'Dana', lastName: 'Demo', email: 'dana@example.test' };

afterEach(() => vi.restoreAllMocks());

function stores() {
  const { environment } = testEnvironment();
  const root = RootStoreModel.create({ userStore: { authenticated: true, account: ACCOUNT } }, environment);
  const value = Object.assign(domainStores(root), { rootStore: root, viewStore, mealsViewStore: viewStore.mealsView });
  // Until a test gives it an answer, the spy calls through to the real method, so a test that
  // expects a lookup sets the answer before it mounts.
  const lookup = vi.spyOn(environment.api.account, 'getAvatar');
  return { root, userStore: root.userStore, value, lookup };
}

/**
 * The result of `render` is returned for `unmount` and `rerender`. A rerender replaces the whole
 * element, so it has to wrap the avatar in the provider again.
 */
const mount = (value: ReturnType<typeof stores>['value'], element: React.ReactElement) =>
  render(<StoreProvider value={value}>{element}</StoreProvider>);
/**
 * Throws while the image box is missing and gives null while the box holds no `img`. `waitFor`
 * retries after either.
 */
const image = (testID: string) => screen.getByTestId(`${testID}-image`).querySelector('img');

describe('Avatar', () => {
  it('two avatars of one person ask once', async () => {
    const s = stores();
    s.lookup.mockResolvedValue({ url: 'http://127.0.0.1/a.jpg' });
    // The id comes once as text and once as a number. Both become the key "1002", so the second
    // avatar finds the first one's lookup.
    mount(
      s.value,
      <>
        <Avatar userId="1002" testID="a" />
        <Avatar userId={1002} testID="b" />
      </>,
    );
    await screen.findByTestId('a-image');
    await screen.findByTestId('b-image');
    expect(s.lookup).toHaveBeenCalledTimes(1);
  });

  it('a failed lookup shows the glyph, and a later avatar of that person asks again', async () => {
    const s = stores();
    // The answers are used up in order: the first avatar gets the rejection, the second the
    // missing address. Had the failed lookup stayed in the map, the count would stop at 1.
    s.lookup.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ url: null });
    const first = mount(s.value, <Avatar userId="1002" testID="a" />);
    await screen.findByTestId('a-glyph');
    expect(screen.queryByTestId('a-spinner')).toBeNull();
    first.unmount();
    // a lookup without an address counts as failed, too
    mount(s.value, <Avatar userId="1002" testID="b" />);
    await screen.findByTestId('b-glyph');
    expect(s.lookup).toHaveBeenCalledTimes(2);
  });

  it('a person without a picture is asked for once: every later avatar of them shows the fallback at once', async () => {
    const s = stores();
    s.lookup.mockResolvedValue({ url: null });
    const first = mount(s.value, <Avatar userId="2001" testID="a" />);
    await screen.findByTestId('a-glyph');
    first.unmount();
    // a long list: one row per message of that person
    mount(
      s.value,
      <>
        {['b', 'c', 'd'].map((id) => (
          <Avatar key={id} userId={2001} testID={id} />
        ))}
      </>,
    );
    await screen.findByTestId('d-glyph');
    expect(screen.queryByTestId('b-spinner')).toBeNull();
    // Four avatars make one call, because the kept answer outlives the unmounted first avatar.
    expect(s.lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', 'initial', () => Promise.resolve({ url: null })],
    ['a failed lookup', 'initial', () => Promise.reject(new Error('Network Error'))],
    ['a picture', 'image', () => Promise.resolve({ url: 'http://127.0.0.1/jordan.jpg' })],
  ])('with a name and %s: the %s shows', async (_label, shows, answer) => {
    const s = stores();
    s.lookup.mockImplementation(answer);
    mount(s.value, <Avatar userId="2001" name="Jordan Lee" size={50} testID="a" />);
    if (shows === 'initial') {
      // The initial is in the document in the other states too, but transparent and without this
      // test id, so finding it by id shows that the avatar counts as failed.
      const initial = await screen.findByTestId('a-initial');
      expect(initial.textContent).toBe('J');
      expect(screen.queryByTestId('a-glyph')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('a-image').innerHTML).toContain('jordan.jpg'));
      expect(screen.queryByTestId('a-initial')).toBeNull();
    }
  });

  it.each([
    ['an organization: its logo, no lookup', { organizationId: 10, userId: '1002' }, 'logo'],
    ['no id: the glyph, no lookup', {}, 'glyph'],
    ['user id 0: the glyph, no lookup', { userId: 0 }, 'glyph'],
  ])('%s', async (_label, props, shows) => {
    const s = stores();
    // An organization id takes precedence over the user id given beside it, and 0 counts as no id,
    // so no row reaches the lookup.
    mount(s.value, <Avatar testID="a" {...props} />);
    if (shows === 'logo') {
      await screen.findByTestId('a-image');
      expect(image('a')?.getAttribute('src') ?? screen.getByTestId('a-image').innerHTML).toContain('10_logo.png');
    } else {
      await screen.findByTestId('a-glyph');
    }
    expect(s.lookup).not.toHaveBeenCalled();
  });

  it('follows a change of its person, and the answer for the one before does not land over it', async () => {
    const s = stores();
    // Holds the resolver of the first person's lookup, so the test decides when that answer
    // arrives. It does nothing until the lookup is made.
    let answerFirst: (answer: { url: string }) => void = () => undefined;
    s.lookup.mockImplementation((id) =>
      String(id) === '2001'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve({ url: `http://127.0.0.1/${String(id)}.jpg` }),
    );
    const view = mount(s.value, <Avatar userId="2001" name="Jordan" testID="a" />);
    view.rerender(
      <StoreProvider value={s.value}>
        <Avatar userId="2002" name="Kim" testID="a" />
      </StoreProvider>,
    );
    await waitFor(() => expect(image('a')?.getAttribute('src')).toBe('http://127.0.0.1/2002.jpg'));
    // The answer for 2001 arrives while 2002 is shown. The avatar compares `user:2001` with the
    // person it last asked for, `user:2002`, and drops the answer.
    await act(async () => answerFirst({ url: 'http://127.0.0.1/2001.jpg' }));
    expect(image('a')?.getAttribute('src')).toBe('http://127.0.0.1/2002.jpg');
    // a person without a picture after one with: the initial, not the old picture
    s.lookup.mockResolvedValue({ url: null as unknown as string });
    // A third id is needed: the lookups for 2001 and 2002 are already held, so the new mock answer
    // would never be asked for.
    view.rerender(
      <StoreProvider value={s.value}>
        <Avatar userId="2003" name="Lee" testID="a" />
      </StoreProvider>,
    );
    await screen.findByTestId('a-initial');
    expect(screen.queryByTestId('a-image')).toBeNull();
    expect(screen.getByTestId('a-initial').textContent).toBe('L');
  });

  it('while the own picture uploads: the spinner, then its address asked again and a new image', async () => {
    const s = stores();
    s.lookup
      .mockResolvedValueOnce({ url: 'http://127.0.0.1/old.jpg' })
      .mockResolvedValueOnce({ url: 'http://127.0.0.1/new.jpg' });
    mount(s.value, <Avatar userId="1001" testID="me" />);
    await screen.findByTestId('me-image');
    act(() => s.userStore.setSavingAvatar(true));
    expect(screen.getByTestId('me-spinner')).toBeTruthy();
    // the upload cleared the held lookups
    act(() => {
      // The map has to be empty by the time the effect for the end of saving runs. That effect
      // looks in the map first, and a held lookup would give `old.jpg` again without a second
      // call. One `act` around both lines runs the effect after both changes.
      s.userStore.avatarMap.clear();
      s.userStore.setSavingAvatar(false);
    });
    await waitFor(() => expect(screen.getByTestId('me-image').innerHTML).toContain('new.jpg'));
    expect(s.lookup).toHaveBeenCalledTimes(2);
  });
});
