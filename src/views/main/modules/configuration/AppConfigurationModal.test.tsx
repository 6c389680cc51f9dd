import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { getEnv } from 'mobx-state-tree';
import { createRecordingLinking, setLinking } from '../../../../platform/linking';
import { createMemoryPermissions, setPermissions } from '../../../../platform/permissions';
import { createRecordingDevLog } from '../../../../services/environment';
import { NotificationStoreModel } from '../../../../stores/notificationStore';
import { viewStore } from '../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../test/fixed-platform';
import { StoreProvider } from '../../../shared';
import { AppConfigurationModal } from './AppConfigurationModal';

type Entry = { status: string; available: boolean; displayWhenAvailable?: boolean };

/**
 * Builds the store from the entries, renders the screen over it and resolves once the list is
 * there. The store and navigation are returned along with the render helpers so that tests can
 * inspect both.
 */
async function renderScreen(entries: Record<string, Entry>) {
  // Each key doubles as the entry's title. The entry is spread last, so its own
  // displayWhenAvailable wins over the default of true.
  const permissions = Object.fromEntries(
    Object.entries(entries).map(([title, e]) => [title, { title, displayWhenAvailable: true, ...e }]),
  );
  const store = NotificationStoreModel.create({ permissions }, { devLog: createRecordingDevLog(), api: {} });
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  const utils = render(
    <StoreProvider value={{ viewStore, mealsViewStore: viewStore.mealsView, notificationStore: store }}>
      <AppConfigurationModal navigation={navigation} />
    </StoreProvider>,
  );
  // Gives null for a section that is not drawn, which sets it apart from one drawn without text.
  const section = (id: string) => utils.queryByTestId(id)?.textContent ?? null;
  await utils.findByTestId('configuration-list');
  return { ...utils, store, navigation, section };
}

const granted = { status: 'granted', available: true };
let linking: ReturnType<typeof createRecordingLinking>;

// The platform is reset and a new recorder installed, so opened addresses and a platform chosen by
// one test do not reach the next.
beforeEach(() => {
  configurePlatformForTests();
  linking = createRecordingLinking();
  setLinking(linking);
});

describe('AppConfigurationModal', () => {
  // The two entries with displayWhenAvailable false are available, yet they must appear in neither
  // section.
  it('shows only "ALL SET" when everything is granted, without buttons; update and time zone stay out', async () => {
    const r = await renderScreen({
      appUpdate: { status: 'https://store.test', available: true, displayWhenAvailable: false },
      pushNotification: granted,
      videoCamera: granted,
      microphone: granted,
      timezone: { status: 'granted', available: true, displayWhenAvailable: false },
    });
    const { section, queryAllByRole, getByText } = r;
    expect(section('configuration-needs-attention')).toBeNull();
    // The pattern also fixes the order of the rows: notifications, camera, microphone, after the
    // band's label.
    expect(section('configuration-all-set')).toMatch(/^ALL SET.*Notifications.*Camera.*Microphone/);
    expect(section('configuration-all-set')).not.toMatch(/New App Version|Timezone/);
    expect(queryAllByRole('button')).toHaveLength(1); // the header's back
    expect(getByText('App Permissions')).toBeTruthy();
  });

  // A denied camera can still be asked for, so it has a button and no instruction; a blocked one
  // has the instruction and no button. Null in a row stands for the element that must be absent.
  it.each([
    ['denied', 'Camera is necessary for video conferencing', 'Request Permission', null],
    ['blocked', 'Please provide this application access to your camera', null, 'Phone Settings -> Vimbreton -> camera'],
  ])('a %s camera needs attention with its own texts', async (status, text, button, instruction) => {
    const { section, queryByTestId } = await renderScreen({
      videoCamera: { status, available: false },
      microphone: granted,
    });
    expect(section('configuration-needs-attention')).toMatch(/^NEEDS ATTENTION.*Camera/);
    expect(section('configuration-row-videoCamera')).toContain(text);
    expect(queryByTestId('configuration-button-videoCamera')?.textContent ?? null).toBe(button);
    expect(queryByTestId('configuration-blocked-videoCamera')?.textContent ?? null).toBe(instruction);
  });

  it('asks for the camera, and the row moves to "ALL SET" once it is granted', async () => {
    // The store's entry says denied and so does the device, but the device will answer the
    // request; the row can only move if the store takes over that answer.
    const device = createMemoryPermissions({ camera: 'denied' });
    setPermissions(device);
    const { getByTestId, section } = await renderScreen({ videoCamera: { status: 'denied', available: false } });
    await act(async () => fireEvent.click(getByTestId('configuration-button-videoCamera')));
    await waitFor(() => expect(section('configuration-all-set')).toContain('Camera'));
    // Exactly one request, and for the camera alone.
    expect(device.requests).toEqual(['camera']);
    expect(section('configuration-needs-attention')).toBeNull();
  });

  // Notifications lead to a different address on each system, while the app update opens the
  // address held in its own status.
  it.each([
    ['android', 'pushNotification', 'settings:notifications'],
    ['ios', 'pushNotification', 'app-settings:'],
    ['android', 'appUpdate', 'https://store.test/app'],
  ] as const)('on %s the %s button opens %s', async (os, type, address) => {
    // Runs after the shared setup and before rendering, so the chosen system is in force when the
    // button is pressed.
    configurePlatformForTests({ os });
    // The status "blocked-not" must not count as blocked: a blocked row would have no button to
    // press.
    const { getByTestId } = await renderScreen({
      pushNotification: { status: 'blocked-not', available: false },
      appUpdate: { status: 'https://store.test/app', available: false, displayWhenAvailable: false },
    });
    expect(getByTestId('configuration-row-appUpdate').textContent).toContain('New App Version Available');
    await act(async () => fireEvent.click(getByTestId(`configuration-button-${type}`)));
    expect(linking.opened).toEqual([address]);
  });

  // The time zone is changed by navigating inside the app, so no link is involved. The update's
  // address uses a scheme other than web, and the press must end in a log line with nothing
  // opened.
  it('opens the profile to change the time zone, and never opens a store address that is not web', async () => {
    const { getByTestId, navigation, store } = await renderScreen({
      timezone: { status: 'denied', available: false, displayWhenAvailable: false },
      appUpdate: { status: 'javascript:alert(1)', available: false, displayWhenAvailable: false },
    });
    fireEvent.click(getByTestId('configuration-button-timezone'));
    expect(navigation.navigate).toHaveBeenCalledWith('profile');
    await act(async () => fireEvent.click(getByTestId('configuration-button-appUpdate')));
    expect(linking.opened).toEqual([]);
    // The log given to the store at creation is read back from its environment, since renderScreen
    // does not return it.
    const devLog = getEnv<{ devLog: ReturnType<typeof createRecordingDevLog> }>(store).devLog;
    expect(devLog.lines.map((l) => l.message)).toContain('Open Url Error');
  });

  // The store starts without entries, so whatever is listed must come from the check the screen
  // starts itself. The device answers are set before rendering for that reason.
  it('checks on a first visit, when nothing was checked yet, and lists what it found under its info line', async () => {
    setPermissions(createMemoryPermissions({ camera: 'granted', microphone: 'denied' }));
    const { findByTestId, section, getByText } = await renderScreen({});
    expect(getByText('Verify app permissions')).toBeTruthy();
    await findByTestId('configuration-button-microphone');
    expect(section('configuration-needs-attention')).toMatch(/Microphone/);
    // Waited for separately, as the camera's result need not arrive together with the
    // microphone's.
    await waitFor(() => expect(section('configuration-all-set')).toMatch(/Camera/));
  });
});
