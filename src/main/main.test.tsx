/*
 * Renders Startup with a fake platform and cloud and follows it from the empty start to the first
 * page or the failure page. The cloud fake counts its initialisations and can be told to fail,
 * which drives the retry path. Settling after a render or a press lets the asynchronous start
 * finish before the page is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeCloudApp } from '../platform/cloud/fake';
import { fakePlatform } from '../platform/fake';
import { FakeBackend } from '../test/fake_http';
import { settle } from '../test/render_app';
import { Startup, type StartupDeps } from './main';

function deps(cloud: FakeCloudApp, device = { languageCode: 'en', regionCode: 'US' }): StartupDeps {
  return {
    platform: fakePlatform(),
    http: new FakeBackend().http,
    cloud,
    deviceLocales: () => [device],
    home: () => <Text>first page</Text>,
  };
}

describe('start-up', () => {
  it('shows nothing until the cloud platform is up, then the first page', async () => {
    const cloud = new FakeCloudApp();
    render(<Startup deps={deps(cloud)} />);
    await settle();
    expect(cloud.calls).toBe(1);
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('says so when the cloud platform cannot start, and tries again on request', async () => {
    const cloud = new FakeCloudApp();
    // One failure only, so the first initialisation fails and the one after the retry succeeds,
    // giving two calls in all.
    cloud.failures = 1;
    render(<Startup deps={deps(cloud)} />);
    await settle();
    expect(screen.getByTestId('startup-failed')).toBeTruthy();
    expect(screen.queryByText('first page')).toBeNull();
    fireEvent.press(screen.getByTestId('startup-retry'));
    await settle();
    expect(cloud.calls).toBe(2);
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it.each([
    ['the first page', 0, 'first page'],
    ['the failure page', 1, 'startup-failed'],
  ])('runs the after-drawing work once, after %s is drawn', async (_what, failures, shown) => {
    const cloud = new FakeCloudApp();
    cloud.failures = failures;
    const pageThen: boolean[] = [];
    // Notes whether the page was already in the tree when the work ran; checking after the test
    // has settled could not show that order.
    const after = jest.fn(() => {
      pageThen.push((screen.queryByText(shown) ?? screen.queryByTestId(shown)) !== null);
    });
    let frames = 0;
    // Counts the frames asked for and answers each through a timer, so the callback does not run
    // inside the effect that requested it.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames++;
      return setTimeout(() => cb(0), 0) as unknown as number;
    });
    try {
      render(<Startup deps={{ ...deps(cloud), afterFirstDrawing: after }} />);
      expect(after).not.toHaveBeenCalled();
      await settle();
      // Startup adds a zero-delay timer after the frame, so real time has to pass before the work
      // can have run.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(after).toHaveBeenCalledTimes(1);
      expect(pageThen).toEqual([true]);
      expect(frames).toBe(1);
      if (failures > 0) {
        // A retry that reaches the first page does not run it again.
        fireEvent.press(screen.getByTestId('startup-retry'));
        await settle();
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(screen.getByText('first page')).toBeTruthy();
        expect(after).toHaveBeenCalledTimes(1);
      }
    } finally {
      // Restored even when an expectation fails, so the next test gets the real function back.
      frame.mockRestore();
    }
  });

  it('lays Arabic out right to left', async () => {
    render(<Startup deps={deps(new FakeCloudApp(), { languageCode: 'ar', regionCode: 'QA' })} />);
    await settle();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  });
});
