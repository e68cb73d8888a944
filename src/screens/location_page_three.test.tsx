/*
 * Runs the picker under fake timers against a scripted backend, from the device position through
 * to Confirm. The geocoding answer is registered before the clock moves, because the picker looks
 * up its address from timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, settle } from '../test/render_app';
import { LocationPageThree } from './location_page_three';

// Reduced to one text, the frame proves where Confirm led. Its modules are required inside the
// factory because jest hoists the mock above the imports.
jest.mock('./tab_bar_screens/navigation_bar', () => {
  const { Text } = require('react-native');
  return { NavigationBar: () => require('react').createElement(Text, { testID: 'frame' }, 'frame') };
});

describe('LocationPageThree', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the device position, remembers it on Confirm and opens the frame as the only page', async () => {
    const app = await renderApp(() => <LocationPageThree fromSearch={false} fetchDeviceLocation />);
    app.backend.json('GET', /^http.*maps\/api\/geocode\/json/, { results: [{ formatted_address: 'West Bay, Doha' }], status: 'OK' });
    // The first timer fires at 50 ms and sets the second for 100 ms, so 120 ms covers both.
    await act(async () => {
      jest.advanceTimersByTime(120);
    });
    await settle(30);
    expect(screen.getByTestId('location-address').props.children).toBe('West Bay, Doha');

    fireEvent.press(screen.getByTestId('location-confirm'));
    await settle(30);
    expect(await app.platform.prefs.getString('lat')).toBe('25.2854');
    expect(await app.platform.prefs.getString('address')).toBe('West Bay, Doha');
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(app.stack.live).toHaveLength(1);
  });
});
