/*
 * Drives the real app through its screens with the keep-awake library mocked, and compares the
 * sequence of holds and releases that the recipe screen asks for. The two mocks record their calls
 * separately, so calls() merges them into one history by Jest's global call order. Background and
 * foreground are played by a stub of AppState that must be in place before the app renders.
 */
import { act, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import { press, renderApp, renderRecipe } from '../../../test/render';

import { KEEP_AWAKE_TAG } from './screen_awake';

// Both mocks return promises as the hook chains a catch on the result of the hold; a bare
// jest.fn() would return undefined and throw there.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const held = jest.mocked(activateKeepAwakeAsync);
const released = jest.mocked(deactivateKeepAwake);
/** What the app asked of the screen's wake lock, in order. */
const calls = () =>
  [
    ...held.mock.calls.map((args, i) => ({ args, order: held.mock.invocationCallOrder[i], what: 'hold' })),
    ...released.mock.calls.map((args, i) => ({ args, order: released.mock.invocationCallOrder[i], what: 'let go' })),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ what }) => what);

// Clearing drops the calls of the test before but keeps the mocks' resolved promises, so each
// history starts empty.
beforeEach(() => {
  jest.useFakeTimers();
  held.mockClear();
  released.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Sends the app to the background and back, as the system does, to every current listener. */
function appStates() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // Honouring remove matters: a listener that the hook has dropped must hear no later state, or it
  // would add holds and releases to the history.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

describe('the screen stays on while a recipe is in front', () => {
  it('holds on the recipe, lets go on the way back, and holds again when a recipe returns', () => {
    renderApp();
    press('Summer');
    expect(calls()).toEqual([]);
    press(/^Delicious Orange Mousse,/);
    expect(calls()).toEqual(['hold']);
    press('Back');
    expect(calls()).toEqual(['hold', 'let go']);
    press(/^Salad with Smoked Salmon,/);
    expect(calls()).toEqual(['hold', 'let go', 'hold']);
    // Always under the app's own tag, so nothing else that keeps the screen on is touched.
    expect([...held.mock.calls, ...released.mock.calls].every(([tag]) => tag === KEEP_AWAKE_TAG)).toBe(true);
  });

  it('lets go in the background and when the recipe goes, and holds again in the foreground', () => {
    // Stubbed before the render, since the hook subscribes as soon as the recipe comes to the
    // front.
    const sendApp = appStates();
    const { unmount } = renderApp();
    press('Summer');
    press(/^Delicious Orange Mousse,/);
    sendApp('background');
    sendApp('active');
    unmount();
    // One entry for each of opening, background, foreground and unmount.
    expect(calls()).toEqual(['hold', 'let go', 'hold', 'let go']);
  });

  it('leaves the screen alone when there is no recipe to read', () => {
    renderRecipe('m11');
    expect(screen.getByText('Recipe not found')).toBeOnTheScreen();
    expect(calls()).toEqual([]);
  });

  it('carries on when the platform refuses', async () => {
    held.mockImplementationOnce(() => Promise.reject(new Error('refused')));
    renderApp();
    press('Summer');
    press(/^Delicious Orange Mousse,/);
    // Gives the rejected promise a turn to settle, so that an unhandled refusal would surface
    // within this test.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Delicious Orange Mousse' })).toBeOnTheScreen();
  });
});
