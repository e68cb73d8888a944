import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { MaintenanceStatusProvider } from '../../provider/maintenance/maintenance_status_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { IosRoute } from '../../utils/slide_right_route';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { pageElement } from '../../navigation/pages';
import { TryAgainButton } from '../shared/try_again';

/** How long the brand stays at least, after the status and the stored sign-in are known. */
const SPLASH_WAIT_MS = 3000;
const SPLASH_EXTRA_MS = 2;

type SplashRoute = 'maintenance' | 'region' | 'frame';

/** Where the splash goes: maintenance wins over everything, then a guest chooses region and language. */
function splashRoute(maintenance: boolean, token: string | null): SplashRoute {
  if (maintenance) return 'maintenance';
  if (token === null || token === '') return 'region';
  return 'frame';
}

/**
 * The page the route leads to. Its code loads here, while the splash waits:
 * a guest's start never loads the tab frame.
 */
function splashTarget(route: SplashRoute): Promise<ReactElement> {
  if (route === 'region') return pageElement('SelectRegionLanguage', { fromSplash: true });
  return route === 'maintenance' ? pageElement('Maintenance', {}) : pageElement('NavigationBar', { openOrders: false });
}

/** The app's first page: the brand while the maintenance status and the stored sign-in are read. */
export function Splash(): React.JSX.Element {
  const page = usePage();
  const maintenance = useHolder(MaintenanceStatusProvider, false);
  const account = useHolder(AccountProvider, false);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The holders and the page of the first drawing: a new registry after a
  // change of language does not start the sequence again.
  const [start] = useState(() => ({ page, maintenance, account }));

  // The loader is already up at the start; a retry puts it back first.
  const run = useCallback(async () => {
    const later = (ms: number): Promise<void> =>
      new Promise((resolve) => {
        timers.current.push(setTimeout(resolve, ms));
      });
    let status: boolean;
    let token: string | null;
    try {
      status = await start.maintenance.getStatus();
      await start.account.getUserData();
      token = start.account.token;
      debugLog(`userId: ${start.account.userId ?? 'null'}`);
    } catch (e) {
      // Without an answer there is nowhere to go: say why and let the customer ask again.
      if (!alive.current) return;
      toastFailure(e);
      setFailed(true);
      return;
    }
    const next = splashTarget(splashRoute(status, token));
    // A page whose code cannot be loaded is reported when the wait is over.
    next.catch(() => undefined);
    await later(SPLASH_WAIT_MS);
    await later(SPLASH_EXTRA_MS);
    if (!alive.current) return;
    let target: ReactElement;
    try {
      target = await next;
    } catch (e) {
      if (!alive.current) return;
      toastFailure(e);
      setFailed(true);
      return;
    }
    if (!alive.current) return;
    void start.page.replace(target, IosRoute);
  }, [start]);

  const retry = () => {
    setFailed(false);
    void run();
  };

  useEffect(() => {
    alive.current = true;
    // The one list of this page's waits: the cleanup clears whatever it holds by then.
    const pending = timers.current;
    void run();
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [run]);

  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.middle}>
        <Image source={images['images/logo.png']} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.strip}>
        {failed ? (
          <TryAgainButton onPress={retry} look="plain" testID="splash-retry" />
        ) : (
          <ThreeBounce color="#FFFFFF" size={20} cycleMs={1400} testID="splash-spinner" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 35 },
  logo: { width: '100%', height: 220 },
  strip: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
