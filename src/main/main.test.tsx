/*
 * Renders the start-up component with a fake cloud platform, whose call count and planned failures
 * drive the cases. After each render or press, `settle` lets the asynchronous start finish before
 * the screen is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeCloudApp } from '../platform/cloud/fake';
import { fakePlatform } from '../platform/fake';
import { FakeBackend } from '../test/fake_http';
import { settle } from '../test/render_app';
import { Startup, type StartupDeps } from './main';

/**
 * Each call makes a new platform and backend, so no preference carries over between tests. No page
 * stack is given, so the component creates its own, and a plain text stands in for the splash as
 * first page.
 */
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
    // One planned failure: the first call fails and the retry, call number two, succeeds.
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

  it('lays Arabic out right to left', async () => {
    render(<Startup deps={deps(new FakeCloudApp(), { languageCode: 'ar', regionCode: 'QA' })} />);
    await settle();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  });
});
