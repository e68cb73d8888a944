import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePlatform } from '../../platform/fake';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Splash } from './splash';

// The dots would step a frame every 16 ms of the fake clock.
jest.mock('../../utils/three_bounce', () => ({
  ThreeBounce: (props: { testID?: string }) =>
    jest
      .requireActual<typeof import('react')>('react')
      .createElement(jest.requireActual<typeof import('react-native')>('react-native').View, { testID: props.testID }),
}));

// Timers are fake; promises and the fake backend's answers still run.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  clearToastHistory();
});
afterEach(() => {
  jest.useRealTimers();
});

async function start(reply: { status: number; body: string } | { fail: string }, token: string | null): Promise<AppHarness> {
  const backend = new FakeBackend()
    .on('GET', 'customer/maintanencebutton/', reply)
    .json('GET', 'customer/maintanence/', [{ id: 1, image: 'http://backend.test/b.png' }]);
  const platform = fakePlatform();
  if (token !== null) await platform.secureStore.setItem('token', token);
  const h = await renderApp(() => <Splash />, { backend, platform });
  // Let the status answer and the stored sign-in arrive before the clock moves.
  await settle(50);
  return h;
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const on = { status: 200, body: '[{"id": 1, "status": true}]' };
const off = { status: 200, body: '[{"id": 1, "status": false}]' };

describe('Splash routing', () => {
  it.each([
    ['maintenance off, no sign-in', off, null, 'select-region-language-page', []],
    ['maintenance off, signed in', off, 'tok-1', 'navigation-bar', []],
    ['maintenance on, signed in', on, 'tok-1', 'maintenance-page', []],
    ['maintenance on, no sign-in', on, null, 'maintenance-page', []],
    ['a status of 500', { status: 500, body: '' }, 'tok-1', 'maintenance-page', ['Server Error 500']],
  ])('%s: replaces itself after 3 s and 2 ms', async (_name, reply, token, target, toasts) => {
    const h = await start(reply, token);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await wait(3000);
    await wait(1);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId(target)).toBeNull();
    await wait(1);
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByTestId(target)).toBeTruthy();
    // The splash left the stack: the new page is the only one.
    expect(h.stack.live).toHaveLength(1);
    expect(h.stack.live[0].transition).toBe('ios');
    expect(toastHistory()).toEqual(toasts);
  });

  it.each([
    ['fails in transport', { fail: 'offline' }, 'Check your network state'],
    ['does not decode', { status: 200, body: '[]' }, 'Server error'],
  ])('when the status request %s, says so and tries again on a tap', async (_name, reply, toast) => {
    const h = await start(reply, null);
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    await wait(5000);
    expect(screen.getByTestId('splash-page')).toBeTruthy();

    h.backend.on('GET', 'customer/maintanencebutton/', off);
    await act(async () => {
      fireEvent.press(screen.getByTestId('splash-retry'));
    });
    await settle();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    await wait(3000);
    await wait(2);
    expect(screen.getByTestId('select-region-language-page')).toBeTruthy();
  });
});
