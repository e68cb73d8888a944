/*
 * Looks up an order's driver, then draws the driver, the delivery address and the route between
 * them on a map. Mounting runs `start`, which asks `DriverProvider` and subscribes to the driver's
 * positions if tracking is on; each position moves the markers and asks for a new route. Pages
 * share that provider, and it holds one order at a time, so an answer counts only while the
 * provider's order id is this page's. From the look-up's state `phase` picks the loader, the retry
 * view or the content. Closing the page ends the subscription and keeps later answers off the map.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { DriverModel } from '../../models/driver_model';
import { openPage } from '../../navigation/pages';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { MapViewPiece, markerIcon } from '../../platform/map_view';
import type { MapLine, MapMarker, MapPoint, MarkerIcon } from '../../platform/map_view/types';
import type { Unsubscribe } from '../../platform/realtime_db/types';
import { AccountProvider } from '../../provider/account_provider';
import { DriverProvider } from '../../provider/driver_provider';
import { useHolder, useRegistry, type Registry } from '../../provider/registry';
import { realText } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon } from '../../utils/icon';
import type { ImageName } from '../../utils/images';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { moneyText } from '../../utils/money';
import { RipplePulse } from '../../utils/ripple';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { successToast } from '../../utils/toast';
import { useLatest } from '../../utils/use_latest';
import { TryAgain } from '../shared/try_again';

/**
 * `lat` and `lng` are the delivery address, used for the opening camera, a marker and the end of
 * each route. A null `orderDate` shows as an empty line.
 */
export type LiveTrackProps = { id: number; orderDate: string | null; lat: number; lng: number };

const ROUTE_COLOUR = '#2196F3';
const GREY = '#9E9E9E';

/** One of the app's pictures as a marker icon `width` points wide. */
function getBytesFromAsset(path: ImageName, width: number): MarkerIcon {
  return markerIcon(images[path], width);
}

/** The sentence under "Driver is on the way": picking the order up, or bringing it back from status 6 on. */
function driverSentence(t: (key: string) => string, model: DriverModel): string {
  // A missing status counts as 0 and so reads as picking up: null and 5 give "pick-up", 6 gives
  // "deliver".
  const end = (model.status ?? 0) > 5 ? t('is on the way to deliver your order.') : t('is on the way to pick-up your order.');
  return `${t('The delivery executive Mr:')} ${model.driverName ?? ''} ${end}`;
}

/**
 * 'loading' is worked out while rendering and never stored, which is why `Settled` leaves it out
 * and has 'asked' instead.
 */
type Phase = 'loading' | 'shown' | 'failed';
/** Where the last look-up stands (asked, or how it ended), and for which order and registry it was made. */
type Settled = { id: number; registry: Registry; phase: 'asked' | Exclude<Phase, 'loading'> };

/** Follows the driver of an active order on a map. */
export function LiveTrack({ id, orderDate, lat, lng }: LiveTrackProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const registry = useRegistry();
  // Rendering reads `askedFor`, `orderId` and `driverModel` from here; `start` and the route
  // requests reach the provider through the registry.
  const driver = useHolder(DriverProvider);
  // Until the look-up for this order (in this registry) has ended, the page waits, unless a look-up of
  // another order has been asked for since: only that answer will be held, so the page offers to try again.
  const [settled, setSettled] = useState<Settled | null>(null);
  // A state recorded for another id or registry counts as none, so a page given a new order falls
  // back to loading without an explicit reset.
  const step = settled !== null && settled.id === id && settled.registry === registry ? settled.phase : null;
  // For order 1004 with step 'asked', `askedFor` '1004' means loading, while '1003' means failed,
  // even before any reply. 'shown' and 'failed' pass through unchanged.
  const phase: Phase =
    step === null || (step === 'asked' && driver.askedFor === String(id)) ? 'loading' : step === 'asked' ? 'failed' : step;
  // Keyed by marker id, so a new position replaces the car's marker instead of adding another.
  const [markers, setMarkers] = useState<Record<string, MapMarker>>({});
  const [routeLines, setRouteLines] = useState<Record<string, MapLine>>({});
  // The position stream ended with an error (refused by the database, say): no more positions come.
  const [positionUnavailable, setPositionUnavailable] = useState(false);
  // Kept in a ref because code resuming after an await must see the present value, not the one
  // from the render that started it.
  const alive = useRef(true);
  // Ends the running position stream; null when there is none.
  const subscription = useRef<Unsubscribe | null>(null);
  // Each position asks for a route; only the answer to the newest question draws.
  const routeAsked = useRef(0);
  // A ref changes at once, so a second tap is stopped even before the page renders again.
  const calling = useRef(false);
  // Loaded once for the screen, not at every position.
  const icons = useMemo(() => ({ origin: getBytesFromAsset('images/marker2.png', 30), car: getBytesFromAsset('images/car.png', 100) }), []);

  const _addMarker = (position: MapPoint, markerId: string, icon: MarkerIcon) => {
    // Built from the previous state because `onPosition` adds two markers in a row; from a
    // captured `markers` the second call would wipe out the first.
    setMarkers((all) => ({ ...all, [markerId]: { id: markerId, position, icon } }));
  };

  const _addPolyLine = (points: MapPoint[]) => {
    // Replaces the whole record, so there is one route line at most. An empty `points` still
    // leaves a line, just without coordinates.
    setRouteLines({ poly: { id: 'poly', points, color: ROUTE_COLOUR, width: 3 } });
  };

  const _getPolyline = async (origin: MapPoint, destination: MapPoint) => {
    // The number is taken before waiting. With questions 1 and 2 open, the answer to 1 finds the
    // counter at 2 and is dropped, whichever comes first.
    const asked = ++routeAsked.current;
    let points: MapPoint[];
    try {
      points = await registry.get(DriverProvider).getRoute(origin, destination);
    } catch (e) {
      // Nothing changes on the map; the next position asks again.
      debugLog('route failed:', e instanceof Error ? e.message : String(e));
      return;
    }
    // Both checks belong after the await: the page may have closed, or a newer position asked, in
    // the meantime.
    if (!alive.current || asked !== routeAsked.current) return;
    // The copy keeps the map's state apart from the array the provider handed over.
    _addPolyLine([...points]);
  };

  const onPosition = (position: MapPoint) => {
    // A position that arrives after cleanup changes no state and asks for no route.
    if (!alive.current) return;
    const destination = { latitude: lat, longitude: lng };
    // The id 'origin' marks the delivery address and 'destination' the car, the reverse of the
    // route below, which runs from car to address. The ids serve only as keys here, but the tests
    // look markers up by them.
    _addMarker(destination, 'origin', icons.origin);
    _addMarker(position, 'destination', icons.car);
    // Not awaited, so the markers move at once; `_getPolyline` catches a failed request itself, so
    // no rejection is left unhandled.
    void _getPolyline(position, destination);
  };
  // The stream's callback outlives the render that created it. Going through this ref gives it the
  // newest handler without subscribing again.
  const onPositionRef = useLatest(onPosition);

  // Its identity changes with the order or the registry, and that change makes the effect below
  // clean up and look up again.
  const start = useCallback(async () => {
    // Stamps the state with the id and registry of this run, which lets rendering ignore it once
    // either has changed.
    const settle = (to: Settled['phase']) => setSettled({ id, registry, phase: to });
    const holder = registry.get(DriverProvider);
    const key = String(id);
    try {
      // Only the promise is taken here, so 'asked' can be recorded while the reply is pending.
      // From then on `phase` can notice that another order's look-up has overtaken this one.
      const asking = holder.getDriverData(key, registry.get(AccountProvider).token);
      settle('asked');
      const model = await asking;
      // Without this check a page closed while waiting would start a subscription that its cleanup
      // had already passed by.
      if (!alive.current) return;
      // The provider may hold another order by now. Going on would follow and show that order's
      // driver, so the page offers a retry instead.
      if (holder.orderId !== key) {
        settle('failed');
        return;
      }
      // Both conditions are needed: with tracking off the panel shows without a stream, and
      // without a driver there is nobody to follow.
      if (model.trackStatus === 1 && model.driverId !== null) {
        // Ends a stream left from an earlier run, for instance before a retry, so two streams
        // never move the same car.
        subscription.current?.();
        subscription.current = holder.followDriver(
          model.driverId,
          (p) => onPositionRef.current(p),
          (e) => {
            debugLog('driver position stream failed:', e.message);
            // Only the notice is switched on; the markers, the route and the driver panel stay as
            // they were.
            if (alive.current) setPositionUnavailable(true);
          },
        );
      }
      // Also reached without a subscription: an order with no driver counts as shown and gets its
      // own message in `content`.
      settle('shown');
    } catch (e) {
      // The toast does not depend on the page still being open; only the state change below does.
      toastFailure(e);
      if (alive.current) settle('failed');
    }
  }, [id, registry, onPositionRef]);

  const retry = () => {
    // Clearing the state brings the loader back at once, before the new question has been
    // recorded.
    setSettled(null);
    // The notice belonged to the old stream, and the new run may open a working one.
    setPositionUnavailable(false);
    void start();
  };

  useEffect(() => {
    // Set again on each run because the refs survive a re-run of the effect, and the cleanup
    // before it has left this false.
    alive.current = true;
    void start();
    return () => {
      alive.current = false;
      // Runs when the page goes away and also when `start` changes, so the old order's stream ends
      // before the next look-up begins.
      subscription.current?.();
      subscription.current = null;
    };
  }, [start]);

  const call = async () => {
    // A tap while a call is still being placed is ignored rather than queued.
    if (calling.current) return;
    calling.current = true;
    try {
      await registry.get(DriverProvider).callDriver();
    } catch {
      // Any rejection from `callDriver` leads to this one message, whatever its cause.
      successToast('This device cannot place calls');
    } finally {
      // Released on success and failure alike; otherwise one refused call would leave the button
      // dead.
      calling.current = false;
    }
  };

  const model = driver.driverModel;
  // `model` may belong to another page's order, so `content` checks this before it reads any
  // driver field.
  const mineHeld = driver.orderId === String(id);

  // Opens at zoom 14 on the delivery address. Markers and lines are passed as lists, since the
  // records serve only to replace entries by id.
  const buildListView = (): ReactElement => (
    <MapViewPiece
      style={styles.map}
      testID="live-map"
      initialCamera={{ latitude: lat, longitude: lng, zoom: 14 }}
      markers={Object.values(markers)}
      lines={Object.values(routeLines)}
      onReady={_onMapCreated}
    />
  );

  // Drawn outside `content`, so closing the page and opening the order's details work while it
  // loads and after a failure too.
  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => void page.back()}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        accessibilityHint={t('Closes this page')}
        testID="live-close"
      >
        <MaterialIcon name="close" size={26} color={colors.titleText} />
      </Pressable>
      <View style={styles.fill}>
        <Text style={styles.orderNo}>{`# ${id}`}</Text>
        <View style={styles.headerRow}>
          <Text style={styles.orderDate} numberOfLines={1}>
            {orderDate ?? ''}
          </Text>
          <Pressable
            onPress={() => void openPage(stack, 'OrderDetails', { id }, SlideRightRoute)}
            accessibilityRole="link"
            testID="live-order-details"
          >
            <Text style={styles.link}>{t('Order Details')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  const content = (): ReactElement => {
    // The order of the checks matters: while loading, the provider may still hold the order
    // tracked before, and its driver must not appear.
    if (phase === 'loading') return defaultLoaderList();
    // `mineHeld` is tested even when the look-up ended well, because another page may have
    // replaced the held order since.
    if (phase === 'failed' || !mineHeld) return <TryAgain onPress={retry} testID="live-try-again" />;
    // Comes before the map is built, so an order without a driver shows neither map nor buttons.
    if (model.driverId === null) {
      return (
        <View style={styles.center} testID="live-no-driver">
          <Text style={styles.noDriver}>{t('No Driver Available')}</Text>
        </View>
      );
    }
    const sentence = t(driverSentence(t, model));
    return (
      <View style={styles.fill} testID="live-track-content">
        {buildListView()}
        {positionUnavailable ? (
          <View style={styles.unavailable} testID="live-position-unavailable">
            <MaterialIcon name="alert-circle-outline" size={18} color="#B00020" />
            <Text style={styles.unavailableText}>{t("The driver's live position is unavailable")}</Text>
          </View>
        ) : null}
        <View style={styles.panel}>
          <View style={styles.statusRow}>
            <View style={styles.pulse}>
              <RipplePulse size={40} periodMs={1800} />
            </View>
            <View style={styles.statusTexts}>
              <Text style={styles.onTheWay}>{t('Driver is on the way')}</Text>
              <Text style={styles.sentence} numberOfLines={5} testID="live-sentence">
                {sentence}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.driverRow}>
            <View style={styles.photoRing}>
              <Image
                accessibilityIgnoresInvertColors
                source={model.driverPhoto !== null ? { uri: model.driverPhoto } : images['images/plogo.png']}
                style={styles.photo}
                testID={model.driverPhoto !== null ? 'live-driver-photo' : 'live-driver-logo'}
              />
            </View>
            <View style={styles.driverTexts}>
              <Text style={styles.driverName} testID="live-driver-name">
                {model.driverName ?? ''}
              </Text>
              <Text style={styles.driverLine} testID="live-driver-line">
                {`${model.items ?? 0} ${t('Items')}  |  ${moneyText(t, locale, realText(model.total ?? 0))}`}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={() => void call()} style={[styles.button, styles.callButton]} accessibilityRole="button" testID="live-call">
              <Icon font="My" code={59411} size={20} color="#FFFFFF" />
              <Text style={styles.callText}>{t('Call')}</Text>
            </Pressable>
            <View style={[styles.button, styles.chatButton]} testID="live-chat">
              <Icon font="My" code={59408} size={20} color={colors.primary} />
              <Text style={styles.chatText}>{t('Chat')}</Text>
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <Icon font="My" code={59412} size={18} color={GREY} />
          <Text style={styles.footerText}>{t('Have an issue ? Chat with us.')}</Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="live-track-page">
      {header}
      {content()}
    </View>
  );
}

/** The map's creation callback: the camera stays where it opened. */
function _onMapCreated(): void {}

/**
 * Start and end margins swap sides in right-to-left layouts, which left and right would not. The
 * round shapes use half their size as radius: 60 gives 30 for the ring and 55 gives 27.5 for the
 * photo, leaving 2.5 of white around it. `elevation` draws the ring's shadow on Android, while the
 * `shadow` values serve iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDriver: { fontSize: 18, color: colors.titleText },
  header: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  close: { padding: 8, marginEnd: 8 },
  // Numbers and Latin names keep to the start side in Arabic too.
  orderNo: { fontSize: 20, fontWeight: '700', color: colors.titleText, alignSelf: 'flex-start' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2, paddingEnd: 10 },
  orderDate: { fontSize: 14, color: GREY, flexShrink: 1 },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
  map: { flex: 1 },
  unavailable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#FDECEA',
  },
  unavailableText: { flex: 1, fontSize: 14, color: '#B00020' },
  panel: { paddingHorizontal: 20, paddingTop: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  pulse: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  statusTexts: { marginStart: 12, width: '65%' },
  onTheWay: { fontSize: 16, fontWeight: '700', color: colors.titleText },
  sentence: { fontSize: 13, color: GREY, marginTop: 2, alignSelf: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginVertical: 12 },
  driverRow: { flexDirection: 'row', alignItems: 'center' },
  photoRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  photo: { width: 55, height: 55, borderRadius: 27.5 },
  driverTexts: { marginStart: 12, flex: 1 },
  driverName: { fontSize: 16, fontWeight: '700', color: colors.titleText, alignSelf: 'flex-start' },
  driverLine: { fontSize: 13, color: GREY, marginTop: 2, alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: 15, marginTop: 15, marginBottom: 12 },
  button: { flex: 1, height: 46, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  callButton: { backgroundColor: colors.primary },
  chatButton: { backgroundColor: '#FFFFFF', borderWidth: 3, borderColor: colors.primary },
  callText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginStart: 6 },
  chatText: { color: colors.primary, fontSize: 15, fontWeight: '700', marginStart: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7', paddingVertical: 10 },
  footerText: { fontSize: 13, color: GREY, marginStart: 6 },
});
