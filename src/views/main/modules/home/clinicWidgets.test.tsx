/*
 * Tests the clinic, program and video widgets by drawing them over fake stores and acting as a
 * user would: clicks, typed text, touches and media events. Spies stand in for navigation and
 * server calls, so the tests check what a widget asks for and not what a server answers. The
 * helper show wraps a widget in its stores; tests that need a certain state set it before calling
 * it. Timers and spies are put back after each test, so no test depends on an earlier one.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../../../../services/navigation';
import { viewStore as appViewStore } from '../../../../stores/viewStore';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import * as association from './association';
import * as organization from './organization';
import * as video from './video';
import * as zarn from './zarn';
import { widgetIndex } from './widgetIndex';
import { AlternativeButtonWidget, NolCarouselWidget, NOL_LATE_LOAD_MS, PhaseWidget, Stepper } from './association';
import { CODE_ENTRY_DEBOUNCE_MS, OrganizationEnrollmentWidget, OrganizationSupportWidget } from './organization';
import { VideoWidget } from './video';
import { ZarnHomeWidget, ZarnIntroWidget } from './zarn';

/**
 * One fixed day for every widget that takes a date, so no result depends on when the tests run.
 */
const DAY = '2027-01-04';
const show = (stores: FakeStores, widget: React.ReactNode) => render(<WithStores stores={stores}>{widget}</WithStores>);

afterEach(() => {
  // The carousel test swaps in fake timers. Left in place, they would reach later tests, whose
  // waits count on real time.
  vi.useRealTimers();
  // Spies also sit on shared objects such as NavigationService and HTMLMediaElement.prototype, so
  // without this a stub would outlive its test.
  vi.restoreAllMocks();
});

describe('the names of the clinic and program widgets', () => {
  it('are exported, and the home index draws them', () => {
    // Pairs each module with the names it must export. The module is typed as a plain record so
    // that it can be read by a name held in a string.
    const names: [Record<string, unknown>, string[]][] = [
      [
        association,
        [
          'AlternativeButtonWidget',
          'AssociationErrorWidget',
          'NolCarouselWidget',
          'NolCarouselConfig',
          'PhaseWidget',
          'PhaseStatusWidget',
          'Stepper',
        ],
      ],
      [organization, ['OrganizationContactWidget', 'OrganizationSupportWidget', 'OrganizationEnrollmentWidget']],
      [zarn, ['ZarnIntroWidget', 'ZarnSupportWidget', 'ZarnInstructionsWidget', 'ZarnHomeWidget', 'ZarnConfig']],
      [video, ['VideoWidget']],
    ];
    // The name is passed as the message of the assertion, so a failure says which export is
    // absent.
    for (const [module, list] of names) for (const name of list) expect(module[name], name).toBeTruthy();
    for (const name of ['AssociationErrorWidget', 'PhaseWidget', 'ZarnHomeWidget', 'VideoWidget', 'ZarnIntroWidget'])
      expect(widgetIndex[name], name).toBeTruthy();
    // Compares identity and not just presence: a placeholder of the same name in the index would
    // pass the check above but fail here.
    expect(widgetIndex.ZarnIntroWidget).toBe(zarn.ZarnIntroWidget);
  });
});

describe('the association and phase widgets', () => {
  it.each([
    [
      'an address: the web view with the column title',
      { title: 'Shop', uri: 'https://shop.example.test/' },
      ['webview', { title: 'Shop', url: 'https://shop.example.test/' }],
    ],
    ['no address and no route: the meal diary', {}, ['mealsSummary', { title: 'View Meals' }]],
    ['a route of its own', { title: 'Start', path: 'zarnIntro' }, ['zarnIntro', { title: 'Start' }]],
  ])('the alternative button, %s', (_c, props, [route, params]) => {
    // Replaced by a stub that does nothing, because no navigator is mounted in these tests.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(fakeStores(), <AlternativeButtonWidget date={DAY} {...props} />);
    fireEvent.click(screen.getByTestId('widget-AlternativeButtonWidget'));
    // The title travels in the params in each row. Without any props the defaults apply: route
    // 'mealsSummary' and title 'View Meals'.
    expect(navigate).toHaveBeenCalledWith('modals', route, params);
  });

  it('an address that is not secure opens nothing', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(fakeStores(), <AlternativeButtonWidget date={DAY} uri="javascript:alert(1)" />);
    fireEvent.click(screen.getByTestId('widget-AlternativeButtonWidget'));
    // No call at all is expected, so this also proves that a refused address does not fall back to
    // the default meal route.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the phase widget: the package title, or phase 0 with no step marked', () => {
    const stores = fakeStores();
    const { unmount } = show(stores, <PhaseWidget date={DAY} />);
    // With no enrollment there is no package title, so the numbered text is used, held at 0.
    expect(screen.getByTestId('phase-title').textContent).toBe('Phase 0');
    expect(screen.queryAllByTestId('stepper-current')).toHaveLength(0);
    // Four circles are drawn from the fake store's phase count; together with the line above this
    // shows that all of them are unmarked.
    expect(screen.getAllByTestId('stepper-unfinished')).toHaveLength(4);
    // The first widget has to go before the second is drawn, or getByTestId would find two phase
    // titles and throw.
    unmount();
    // Only the fields this case needs are given, and the cast gets the shortened enrollment past
    // the type check.
    stores.organizationStore.setEnrollment([
      { id: '1', package: { id: '91', title: 'Northgate: Loss Phase' }, enroll: { start: '2026-12-01' } } as never,
    ]);
    show(stores, <PhaseWidget date={DAY} />);
    expect(screen.getByTestId('phase-title').textContent).toBe('Northgate: Loss Phase');
  });

  it('the stepper marks the steps up to the current one', () => {
    render(<Stepper stepCount={4} currentPosition={1} />);
    // Of indexes 0 to 3 with position 1, index 0 is finished, 1 is current, and 2 and 3 are
    // unfinished. The current step carries its own id and is not counted as finished.
    expect(screen.getAllByTestId('stepper-finished')).toHaveLength(1);
    expect(screen.getAllByTestId('stepper-current')).toHaveLength(1);
    expect(screen.getAllByTestId('stepper-unfinished')).toHaveLength(2);
  });
});

describe('the measurement carousel', () => {
  it('holds the overlay 5 s before asking for a late snapshot, and lets go when it leaves', async () => {
    // Must come before the widget is drawn, so that the timer its effect starts is a fake one.
    vi.useFakeTimers();
    const stores = fakeStores();
    // Both spies resolve without loading anything, so the loaded flags stay as the test sets them
    // and the widget goes on waiting.
    const snapshot = vi.spyOn(stores.measurementManagementStore, 'fetchDataPointSnapshot').mockResolvedValue();
    const types = vi.spyOn(stores.measurementManagementStore, 'fetchTypeAssociations').mockResolvedValue();
    // a first start: neither the snapshot nor the types have come
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Lowered after the queued work above has run, so that work cannot overtake the values set
    // here.
    stores.measurementManagementStore.measurementLoaded.snapshot = false;
    stores.measurementManagementStore.measurementLoaded.associations = false;
    const first = show(stores, <NolCarouselWidget date={DAY} />);
    // The effect has already run when render returns, so the overlay is held before any time
    // passes. The flag is read from the imported view store.
    expect(appViewStore.notification.loadingIndicatorOverride).toBe(true);
    // every value stands as "-" until the snapshot comes
    expect(screen.getAllByTestId('nol-carousel-value').every((v) => v.textContent === '-')).toBe(true);
    await act(async () => {
      // Stops at 4999 ms, one short of the limit, to show that the request is not sent early.
      await vi.advanceTimersByTimeAsync(NOL_LATE_LOAD_MS - 1);
    });
    expect(snapshot).not.toHaveBeenCalled();
    await act(async () => {
      // The last millisecond brings the clock to exactly 5000, where both requests go out and the
      // overlay is released.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(snapshot).toHaveBeenCalledTimes(1);
    expect(types).toHaveBeenCalledTimes(1);
    expect(appViewStore.notification.loadingIndicatorOverride).toBe(false);
    first.unmount();

    // The flags are still down, so this second widget raises the overlay and starts a timer too;
    // leaving at once must undo both.
    show(stores, <NolCarouselWidget date={DAY} />).unmount();
    expect(appViewStore.notification.loadingIndicatorOverride).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NOL_LATE_LOAD_MS);
    });
    // Still the one call from the first widget: a full 5000 ms after the second one left, its
    // cleared timer has sent nothing.
    expect(snapshot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the readings carousel', (d: string) => <NolCarouselWidget date={d} />, 'nol-carousel'],
    ['the program carousel', (d: string) => <ZarnHomeWidget date={d} />, 'zarn-carousel'],
  ])('a finger on %s holds the day slider until it lifts', (_c, widget, testID) => {
    const stores = fakeStores();
    show(stores, widget(DAY));
    // Carries the coordinate fields of browser touches (clientX) as well as those of React Native
    // (locationX), so handlers of either kind find what they read.
    const finger = { force: 1, identifier: 0, pageX: 0, pageY: 0, clientX: 0, clientY: 0, locationX: 0, locationY: 0 };
    const touch = { touches: [finger], changedTouches: [finger] };
    fireEvent.touchStart(screen.getByTestId(testID), touch);
    expect(stores.viewStore.dateSlider.canScroll).toBe(false);
    // On lifting, touches is empty and the finger appears only in changedTouches, as a browser
    // reports it.
    fireEvent.touchEnd(screen.getByTestId(testID), { touches: [], changedTouches: [finger] });
    expect(stores.viewStore.dateSlider.canScroll).toBe(true);
  });
});

describe('the program carousel', () => {
  it('shows 0.0 of the default weight goal in pounds, and its buttons open their routes', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(fakeStores(), <ZarnHomeWidget date={DAY} />);
    // Takes the first match because a slide may be in the page more than once; asking for a single
    // one would then throw.
    expect(screen.getAllByTestId('zarn-slide-value-weight')[0].textContent).toBe('0.0');
    expect(screen.getAllByTestId('zarn-slide-percent-weight')[0].textContent).toBe('0% of 200.0');
    // one text serves every slide: it names no measure of its own (a weight goal of 200.0 steps)
    for (const slide of ['weight', 'calories', 'hydration', 'steps']) {
      // The pattern is anchored at the end, so '0% of 200.0' passes while '0% of 200.0 lb' would
      // not.
      expect(screen.getAllByTestId(`zarn-slide-percent-${slide}`)[0].textContent).toMatch(/^0% of [\d.,]+$/);
    }
    fireEvent.click(screen.getAllByTestId('zarn-slide-button-hydration')[0]);
    expect(navigate).toHaveBeenCalledWith('modals', 'hydration');
  });
});

describe('the video widget', () => {
  // Looked up anew on each use, so an event reaches the element now in the page even if the player
  // was drawn again.
  const videoElement = () => screen.getByTestId('video-player-element') as HTMLVideoElement;
  const fire = async (type: string, currentTime?: number) => {
    // Puts an own value over the element's built-in currentTime, since nothing really plays. It is
    // configurable so that a later event in the same test can set another time.
    if (currentTime !== undefined)
      Object.defineProperty(videoElement(), 'currentTime', { value: currentTime, configurable: true });
    // Dispatched on the element itself, where the player listens, and inside act so that the state
    // it changes is drawn before the next check.
    await act(async () => {
      videoElement().dispatchEvent(new Event(type));
    });
  };

  it('poster and play icon; a tap plays, a tap on a moved video pauses on its frame, the end brings the poster back', async () => {
    // Playback is stubbed, so progress comes only from the events the test fires. Play has to
    // resolve because the real method returns a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    render(<VideoWidget uri="https://videos.example.test/a.mp4" placeholder="https://videos.example.test/a.png" />);
    // The player element is not there right after the first render, so the test waits for it
    // before touching anything.
    await vi.waitFor(() => expect(screen.getByTestId('video-player-element')).toBeTruthy());
    expect(screen.getByTestId('video-poster-picture')).toBeTruthy();
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();

    fireEvent.click(screen.getByTestId('widget-VideoWidget'));
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    // With a poster given, a tap alone removes it; no time update is needed first. The next test
    // shows the other case.
    expect(screen.queryByTestId('video-poster')).toBeNull();
    // Moves the video off its start. This decides the next check: a pause at 1.5 s keeps the frame
    // instead of bringing the poster back.
    await fire('timeupdate', 1.5);

    fireEvent.click(screen.getByTestId('widget-VideoWidget'));
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    expect(screen.queryByTestId('video-poster')).toBeNull();

    // The end resets the widget to its first look, poster and icon together, unlike the pause
    // before it.
    await fire('ended');
    expect(screen.getByTestId('video-poster-picture')).toBeTruthy();
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });

  it('without a poster a grey box stays until the video moves, even once playing', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    render(<VideoWidget uri="https://videos.example.test/a.mp4" />);
    await vi.waitFor(() => expect(screen.getByTestId('video-player-element')).toBeTruthy());
    fireEvent.click(screen.getByTestId('widget-VideoWidget'));
    // The tap has started playback, yet the box is still there, which keeps an empty player from
    // showing before the first frame.
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(screen.queryByTestId('video-poster-picture')).toBeNull();
    // Any time past the start counts as movement; 0.2 s is enough to take the box away.
    await fire('timeupdate', 0.2);
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });
});

describe('the clinic widgets', () => {
  // The rows tell the two inputs apart: the same name 'vek' gives a different text with and
  // without the type, and with neither the general text appears.
  it.each([
    [undefined, undefined, 'Contact Support'],
    ['zendesk', 'vek', 'Visit the Help Center'],
    [undefined, 'vek', 'Contact Your Coordinator'],
  ])('a support button of type %s under %s reads "%s" and opens the form', (type, name, label) => {
    const stores = fakeStores();
    show(stores, <OrganizationSupportWidget date={DAY} name={name} buttons={[{ type, id: 'scale' }]} />);
    const button = screen.getByTestId('organization-support-button');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(stores.viewStore.modal.visible).toBe(true);
    // The button's id is handed on as the form's id; toMatchObject leaves room for other props in
    // the modal.
    expect(stores.viewStore.modal.props).toMatchObject({ formId: 'scale' });
    // A tap beside the form must not close it, so that a half-written message is not lost.
    expect(stores.viewStore.modal.closeOnBackdropPress).toBe(false);
  });

  it('a support widget without buttons shows only its texts', () => {
    show(fakeStores(), <OrganizationSupportWidget date={DAY} />);
    // Uses queryAll, which returns an empty list where getAll would throw. The heading checked
    // next proves that the widget was drawn.
    expect(screen.queryAllByTestId('organization-support-button')).toHaveLength(0);
    expect(screen.getByText('Need Help?')).toBeTruthy();
  });

  it('a code typed and sent at once goes as typed; a refused one shows the error and logs the code tried', async () => {
    const stores = fakeStores();
    // Refuses every code until the test changes the answer further down.
    const attempt = vi.spyOn(stores.affiliationStore, 'codeEntryAttempt').mockRejectedValue(new Error('no'));
    const log = vi.spyOn(stores.userStore, 'sendLog').mockResolvedValue(undefined as never);
    // Both loads are stubbed so that showing the widget or joining does not reach for real data.
    vi.spyOn(stores.organizationStore, 'loadEnrollments').mockResolvedValue(undefined as never);
    vi.spyOn(stores.organizationStore, 'loadOrganizations').mockResolvedValue(undefined as never);
    show(stores, <OrganizationEnrollmentWidget date={DAY} />);
    // The test id sits on a wrapper, so the input is found inside it.
    fireEvent.change(screen.getByTestId('organization-code').querySelector('input')!, { target: { value: '99' } });
    // The click follows the typing with no wait, inside the debounce time. The async act lets the
    // refused promise settle before the error is looked for.
    await act(async () => {
      fireEvent.click(screen.getByTestId('organization-code-activate'));
    });
    expect(attempt).toHaveBeenCalledWith('99');
    expect(screen.getByTestId('organization-code-error')).toBeTruthy();
    // Compares the full list of calls, so a second log entry or an extra field would fail as well.
    expect(log.mock.calls).toEqual([
      [{ app: 'vmb-mobile', keywords: [], logLevel: 'info', message: 'user attempted to join org 99' }],
    ]);
    // Keeps the case meaningful: with a debounce of 0, sending at once would prove nothing about
    // text not yet taken over.
    expect(CODE_ENTRY_DEBOUNCE_MS).toBeGreaterThan(0);

    // a code that works afterwards takes the error away
    attempt.mockResolvedValue(undefined as never);
    fireEvent.change(screen.getByTestId('organization-code').querySelector('input')!, { target: { value: '14' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('organization-code-activate'));
    });
    expect(attempt).toHaveBeenLastCalledWith('14');
    expect(screen.queryByTestId('organization-code-error')).toBeNull();
    // The count is still 1 from the refused code, so a successful attempt writes no log entry.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the program intro screen', () => {
  // Only 'patientId' takes the first action. An unknown type such as 'other' behaves like a
  // missing one and joins a clinic.
  it.each([
    ['patientId', 'submitZEP', 'Connect with Your Patient ID'],
    [undefined, 'assignToOrganization', 'Connect to Your Clinic'],
    ['other', 'assignToOrganization', 'Connect to Your Clinic'],
  ] as const)('type %s submits with %s what is typed at once', async (type, action, title) => {
    const stores = fakeStores();
    const submit = vi.spyOn(stores.affiliationStore, action).mockResolvedValue(undefined as never);
    // The row without a type passes no params at all, so the screen must cope with a route that
    // has none.
    show(stores, <ZarnIntroWidget route={{ params: type ? { type } : undefined }} navigation={{ goBack: vi.fn() }} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.change(screen.getByTestId('zarn-intro-code').querySelector('input')!, { target: { value: 'ZX-1' } });
    fireEvent.click(screen.getByTestId('zarn-intro-submit'));
    // Checked right after the click with no timer advanced, so the typed text must reach the
    // action without waiting for a debounce.
    expect(submit).toHaveBeenCalledWith('ZX-1');
  });

  it('back leaves and resets only the association flags', () => {
    const stores = fakeStores();
    // Both flags are raised before drawing, so the pending and error marks are visible together
    // and the reset has something to clear.
    stores.affiliationStore.setFlags({ error: true, pending: true });
    const goBack = vi.fn();
    show(stores, <ZarnIntroWidget route={{}} navigation={{ goBack }} />);
    expect(screen.getByTestId('zarn-intro-pending')).toBeTruthy();
    expect(screen.getByTestId('zarn-intro-error')).toBeTruthy();
    fireEvent.click(screen.getByTestId('zarn-intro-back'));
    expect(goBack).toHaveBeenCalled();
    // Read from the store and not from the page, since the stubbed goBack leaves the screen
    // mounted.
    expect([stores.affiliationStore.error, stores.affiliationStore.pending]).toEqual([false, false]);
  });
});
