/*
 * Drives the phone start-up on a fake clock, with the orientation lock and the root registration
 * mocked. Tests decide when the lock answers and when time passes, then look for the splash logo
 * or the home heading. The guard in main.tsx that starts the loads once is module state, so it
 * stays set from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { App, main, OuterShell } from './main';
import { Splash, SPLASH_DURATION_MS } from './splash';
import { OuterStack } from './startup/outer_stack';
import { ORIENTATION_REQUEST_PATIENCE_MS, requestPortraitOrientations } from './system/orientation';

// Jest hoists these mocks above the imports, so main.tsx receives them too. Only the registration
// is replaced; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  lockPlatformAsync: jest.fn(),
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2 },
}));

const lockPlatformAsync = ScreenOrientation.lockPlatformAsync as jest.Mock;

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks run and React draw their updates.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears calls and answers alike, so call counts start from zero and each test sets its own
  // answer.
  lockPlatformAsync.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('asks for portrait up, then portrait down, before anything is shown', async () => {
    const lock = deferred();
    lockPlatformAsync.mockReturnValue(lock.promise);
    // Not awaited, since the promise stays pending until the lock is resolved below.
    void main();

    expect(lockPlatformAsync).toHaveBeenCalledTimes(1);
    expect(lockPlatformAsync.mock.calls[0][0].screenOrientationArrayIOS).toEqual([
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ]);
    // The registration is mocked, so nothing is drawn by itself; the test takes the latest
    // registered component and renders it.
    const Program = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
    render(<Program />);
    await settle();
    expect(screen.queryByTestId('splash-logo')).toBeNull();

    lock.resolve();
    await settle();
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  });

  it.each([
    ['refused', () => Promise.reject(new Error('not in full screen'))],
    ['never answered', () => new Promise<void>(() => {})],
  ])('starts all the same when the request is %s', async (_, answer) => {
    // Passed as a function, so the rejected promise is made only when the request is, with a
    // handler ready for it.
    lockPlatformAsync.mockImplementation(answer);
    render(<OuterShell startAfter={requestPortraitOrientations()} />);
    await settle();
    // The unanswered request can get past this point only by the clock.
    await advance(ORIENTATION_REQUEST_PATIENCE_MS);
    await settle();
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  });
});

describe('the splash', () => {
  it('shows the logo for two seconds, then hands over to the home screen once', async () => {
    render(<OuterShell startAfter={Promise.resolve()} />);
    await settle();
    expect(screen.getByLabelText('Savorela')).toBeOnTheScreen();

    // Stops one millisecond short, then adds it, to pin the hand-over to the exact moment.
    await advance(SPLASH_DURATION_MS - 1);
    expect(screen.queryByRole('heading', { name: 'Categories' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();

    // Long enough for a repeated hand-over to show as a second heading.
    await advance(10_000);
    expect(screen.getAllByRole('heading', { name: 'Categories' })).toHaveLength(1);
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });

  it('changes nothing when it has left the screen before its time is up', async () => {
    // Holds its own state, so the press unmounts the splash while its timer is still running.
    function LeavesEarly() {
      const [showSplash, setShowSplash] = useState(true);
      return showSplash ? (
        <>
          <Splash app={App} />
          <Pressable role="button" onPress={() => setShowSplash(false)}>
            <Text>Leave</Text>
          </Pressable>
        </>
      ) : (
        <Text>Left</Text>
      );
    }
    render(<OuterStack initial={<LeavesEarly />} />);
    fireEvent.press(screen.getByText('Leave'));
    // Well past the splash's time, so a timer left running would have brought up the home screen.
    await advance(5000);
    expect(screen.getByText('Left')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Categories' })).toBeNull();
  });
});
