/*
 * Tests the region and language screen: which language it marks, how a switch is saved and shown,
 * where Confirm leads and when the device position is asked for. The two pages it leads to are
 * replaced by empty components, so the tests look at the page stack and the props passed, not at
 * those pages' content. The Arabic texts sit behind a switch that can make their loading fail, and
 * a probe around the screen hands the current registry to the timer test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { LocationProvider } from '../../provider/location_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { LocationPageThree } from '../locations/location_page_three';
import { SelectRegionLanguage } from './select_egion_language';
import { NavigationBar } from './navigation_bar';

// The stack checks compare the element's type with this same replaced component, so the import
// above and the opened page must both resolve to this mock.
jest.mock('../locations/location_page_three', () => ({ LocationPageThree: () => null }));
jest.mock('./navigation_bar', () => ({ NavigationBar: () => null }));
// The Arabic texts come as a file of their own on the web; a test can make
// that file fail to arrive.
let mockArabicUnreachable = false;
// Jest moves this call above the imports, and lets its factory refer to an outer variable because
// the name starts with mock. The flag is read inside the getter, long after it has been
// initialised.
jest.mock('../../main/arabic_texts', () => {
  const actual = jest.requireActual<typeof import('../../main/arabic_texts')>('../../main/arabic_texts');
  return {
    __esModule: true,
    // A getter, not a plain value, so the flag is looked at on each access. That lets one test
    // fail the first choice and then let the second through.
    get arabicTexts() {
      if (mockArabicUnreachable) throw new Error('offline');
      return actual.arabicTexts;
    },
  };
});

/**
 * Filled in by the probe after a render; it must not be read before open has finished.
 */
let registry: Registry;
function Probe({ children }: { children: ReactElement }): ReactElement {
  const current = useRegistry();
  // No dependency list: it runs after each render of the probe, so a registry replaced by a
  // language change is picked up too.
  useEffect(() => {
    registry = current;
  });
  return children;
}

/**
 * Starts in the given locale; fromSplash decides where Confirm leads.
 */
async function open(fromSplash: boolean, locale: 'en_US' | 'ar_QA' = 'en_US') {
  return renderApp(
    () => (
      <Probe>
        <SelectRegionLanguage fromSplash={fromSplash} />
      </Probe>
    ),
    { locale },
  );
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Reads the radio state, so the sheet must be open when this is called.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('SelectRegionLanguage', () => {
  it('shows and marks Arabic when opened in ar_QA', async () => {
    await open(true, 'ar_QA');
    expect(screen.getByTestId('region-language-row')).toHaveTextContent(/عربى/);
    await tap('region-language-row');
    expect(checked('language-ar_QA')).toBe(true);
    expect(checked('language-en_US')).toBe(false);
  });

  it('marks English at the first run in en_US', async () => {
    await open(true);
    expect(screen.getByTestId('region-language-row')).toHaveTextContent(/English/);
    await tap('region-language-row');
    expect(checked('language-ar_QA')).toBe(false);
    expect(checked('language-en_US')).toBe(true);
  });

  // Checks the switch in three places: the live locale, the stored preference that the next start
  // reads, and the texts already on screen.
  it('switches to English from ar_QA, saves it and closes the sheet', async () => {
    const h = await open(true, 'ar_QA');
    await tap('region-language-row');
    await tap('language-en_US');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(h.localization.locale).toBe('en_US');
    expect(await h.platform.prefs.getString('locale')).toBe('en_US');
    expect(screen.getByTestId('region-language-row')).toHaveTextContent(/English/);
    expect(screen.getByText('Select Region & Language')).toBeTruthy();
  });

  // The sheet must be gone and the title already Arabic at the same point, which holds because the
  // choice waits for the texts before it closes.
  it('switches every text to Arabic when its texts arrive, and closes the sheet then', async () => {
    const h = await open(true);
    await tap('region-language-row');
    await tap('language-ar_QA');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(h.localization.locale).toBe('ar_QA');
    expect(await h.platform.prefs.getString('locale')).toBe('ar_QA');
    expect(screen.getByTestId('region-language-row')).toHaveTextContent(/عربى/);
    expect(screen.getByText('اختر المنطقة واللغة')).toBeTruthy();
  });

  it('keeps the sheet and the language when the Arabic texts cannot be loaded, and says so', async () => {
    clearToastHistory();
    // Set before the app is rendered, because the sheet already asks for the texts when it opens,
    // ahead of any tap.
    mockArabicUnreachable = true;
    try {
      const h = await open(true);
      await tap('region-language-row');
      await tap('language-ar_QA');
      expect(screen.getByTestId('language-sheet')).toBeTruthy();
      // One toast, not two: the load made at opening fails silently, and the tap's own load
      // reports.
      expect(toastHistory()).toEqual(['Check your network state']);
      expect(h.localization.locale).toBe('en_US');
      expect(await h.platform.prefs.getString('locale')).toBe('en_US');
      expect(screen.getByText('Select Region & Language')).toBeTruthy();
      // Once the file can be reached, the same tap works.
      mockArabicUnreachable = false;
      await tap('language-ar_QA');
      expect(screen.queryByTestId('language-sheet')).toBeNull();
      expect(h.localization.locale).toBe('ar_QA');
    } finally {
      // The flag belongs to the module, so a failed expectation above must not leave it set for
      // the tests that follow.
      mockArabicUnreachable = false;
    }
  });

  it('goes on to the map picker from the splash, above this screen', async () => {
    const h = await open(true);
    await tap('region-confirm');
    // The first entry is this screen, still alive beneath, so going back from the picker returns
    // to it.
    expect(h.stack.live.map((e) => e.element.type)).toEqual([expect.anything(), LocationPageThree]);
    expect(h.stack.top?.element.props).toEqual({ fromSearch: false, fetchDeviceLocation: true });
  });

  it('leaves the tab frame as the only page when opened from the More tab', async () => {
    const h = await open(false);
    await tap('region-confirm');
    // Here the list has a single entry: the screen itself and whatever lay below it were removed.
    expect(h.stack.live.map((e) => e.element.type)).toEqual([NavigationBar]);
    expect(h.stack.top?.element.props).toEqual({ openOrders: false });
  });

  it('starts the device-position fetch one second after opening', async () => {
    // Timers are faked so that the second can be stepped through. The three named here stay real,
    // so promises and act can still move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await open(true);
      // The spy can go in after opening, since the delay hasn't run out and the screen looks the
      // method up when its timer fires. It must return a promise, because the screen attaches a
      // catch to the result.
      const getLocation = jest.spyOn(registry.get(LocationProvider), 'getLocation').mockResolvedValue();
      await act(async () => {
        // 999 and then 1 more make exactly the 1000 ms delay, which pins the boundary from both
        // sides.
        jest.advanceTimersByTime(999);
      });
      expect(getLocation).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(getLocation).toHaveBeenCalledWith(expect.anything(), 'en_US');
    } finally {
      jest.useRealTimers();
    }
  });
});
