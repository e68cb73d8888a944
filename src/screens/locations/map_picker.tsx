// What the two map location pickers share: a map moved under a fixed marker,
// a place search above it, and the picked address with Confirm below it.
// The picked point and its address live in LocationProvider, not here.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { PlaceLocation } from '../../models/place_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { MapViewPiece } from '../../platform/map_view';
import type { MapController, MapPoint } from '../../platform/map_view/types';
import { layoutMetrics } from '../../platform/layout';
import { BottomSheetLocationProvider } from '../../provider/bottom_sheet_location_provider';
import { FETCHING_LOCATION, LocationProvider, type DialogHost } from '../../provider/location_provider';
import { useHolder } from '../../provider/registry';
import { LoadingDialog } from '../../utils/default_loader';
import { DecodeError } from '../../utils/decode';
import { toastFailure } from '../../utils/failure';
import { TransportError } from '../../utils/http';
import { Icon, MaterialIcon } from '../../utils/icon';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { RipplePulse, RippleSpinner } from '../../utils/ripple';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';

const PICKER_ZOOM = 20.4746;
const CAMERA_ZOOM = 20;
const SEARCH_DELAY_MS = 500;
const SHOWN_PREDICTIONS = 5;

/**
 * A failed device-position read leaves the camera where it opened. Only a
 * failed address request is the network's fault and said so; a refused or
 * unavailable position has had its own prompt.
 */
function positionFailed(e: unknown): void {
  if (e instanceof TransportError || e instanceof DecodeError) toastFailure(e);
  else debugLog(`device position failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** Moves the camera once the map exists; a move asked for earlier waits for it. */
export type CameraMover = { animateTo(point: MapPoint): void };

/**
 * Asks for the device position (with the location prompts on `dialogs`);
 * once it is in, the browsing point follows and the camera flies there.
 */
export function flyToDevicePosition(
  location: LocationProvider,
  dialogs: DialogHost,
  locale: string,
  mover: { readonly current: CameraMover | null },
): void {
  location
    .getLocation(dialogs, locale)
    .then(() => {
      location.locationChange();
      mover.current?.animateTo({ latitude: location.deviceLatitude, longitude: location.deviceLongitude });
    })
    .catch(positionFailed);
}

export type MapPickerProps = {
  testID: string;
  /** Where the camera opens. */
  opening: MapPoint;
  /** The address line when neither the picked nor the device address is known. */
  noAddressText: string;
  /** The bottom panel with Confirm (hidden while the keyboard is up in the address picker). */
  showPanel: boolean;
  /** Cover the upper part with a spinner until the map reports its creation. */
  coverUntilReady: boolean;
  confirming: boolean;
  onConfirm: () => void;
  /** Receives the camera mover once, for the screen's start-up. */
  onMover?: (mover: CameraMover) => void;
};

export function MapPicker(props: MapPickerProps): ReactElement {
  const { testID, opening, noAddressText, showPanel, coverUntilReady, confirming, onConfirm, onMover } = props;
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const location = useHolder(LocationProvider);
  const places = useHolder(BottomSheetLocationProvider, false);
  const { width, height } = useWindowDimensions();

  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlaceLocation[] | null>(null);
  const [mapLoading, setMapLoading] = useState(true);
  const [, setFocusTick] = useState(0);
  const [, setTick] = useState(0);
  // The camera opens once, where the screen first asked.
  const [opened] = useState(() => ({ latitude: opening.latitude, longitude: opening.longitude, zoom: PICKER_ZOOM }));
  const controller = useRef<MapController | null>(null);
  const pendingMove = useRef<MapPoint | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const animateTo = useCallback((point: MapPoint) => {
    const map = controller.current;
    if (map) map.animateCamera({ ...point, zoom: CAMERA_ZOOM });
    // The map reports its opening camera at rest when it is created; a move
    // asked for before that must still happen, or that report would undo it.
    else pendingMove.current = point;
  }, []);

  // Handed over once (animateTo never changes).
  const handOver = useLatest(onMover);
  useEffect(() => {
    handOver.current?.({ animateTo });
  }, [animateTo, handOver]);

  const onReady = (map: MapController) => {
    controller.current = map;
    const pending = pendingMove.current;
    pendingMove.current = null;
    if (pending) map.animateCamera({ ...pending, zoom: CAMERA_ZOOM });
    if (coverUntilReady) setMapLoading(false);
  };

  const onSearchChange = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      places
        .getLocationResult(value)
        .then((list) => {
          // null: a newer search has been answered already and is shown.
          if (list !== null && alive.current) setPredictions(list);
        })
        .catch((e: unknown) => debugLog(`place search failed: ${e instanceof Error ? e.message : String(e)}`));
    }, SEARCH_DELAY_MS);
  };

  const onPrediction = (place: PlaceLocation) => {
    void stack.showDialog(<LoadingDialog message={t('Fetching data')} />);
    const dialog = stack.top?.key;
    const closeDialog = () => {
      if (dialog !== undefined) stack.remove(dialog);
    };
    places
      .getLocationDetails(place)
      .then((found) => {
        if (found.lat === null || found.lng === null) throw new Error('the place has no point');
        closeDialog();
        if (!alive.current) return;
        setText('');
        location.pickedLatitude = found.lat;
        location.pickedLongitude = found.lng;
        location.chosenAddress = found.address;
        setPredictions(null);
        animateTo({ latitude: found.lat, longitude: found.lng });
        setTick((n) => n + 1);
      })
      .catch((e: unknown) => {
        // The dialog would otherwise wait for a point that is not coming.
        closeDialog();
        toastFailure(e);
      });
  };

  const shownAddress = location.chosenAddress ?? location.deviceAddress ?? noAddressText;
  const listed = predictions !== null && text !== '' ? predictions.slice(0, SHOWN_PREDICTIONS) : [];

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.area}>
        <MapViewPiece
          style={StyleSheet.absoluteFill}
          testID="picker-map"
          initialCamera={opened}
          showsUserLocation
          onReady={onReady}
          onCameraIdle={(target) => location.locationTap(target.latitude, target.longitude, locale)}
        />
        <View style={styles.markerLayer} pointerEvents="none">
          <View style={styles.markerSpot}>
            <View style={styles.pulse}>
              <RipplePulse size={100} periodMs={1800} />
            </View>
            <Image accessibilityIgnoresInvertColors source={images['images/marker2.png']} style={styles.marker} testID="picker-marker" />
          </View>
        </View>
        <View style={styles.searchLayer} pointerEvents="box-none">
          <View style={[styles.searchBox, { width: width * 0.9 }]}>
            <Icon font="My" code={59405} size={20} color="#9E9E9E" />
            <TextInput
              style={styles.searchInput}
              value={text}
              onChangeText={onSearchChange}
              onFocus={() => setFocusTick((n) => n + 1)}
              onBlur={() => setFocusTick((n) => n + 1)}
              placeholder={t('Search')}
              accessibilityLabel={t('Search Location')}
              accessibilityHint={t('Lists the places that match what you type')}
              placeholderTextColor="#9E9E9E"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              testID="picker-search"
            />
          </View>
          {listed.length > 0 ? (
            <ScrollView
              style={[styles.predictions, { width: width * 0.9 }]}
              keyboardShouldPersistTaps="handled"
              testID="picker-predictions"
            >
              {listed.map((p, i) => (
                <Pressable
                  key={`${p.placeId ?? ''}-${i}`}
                  style={styles.prediction}
                  onPress={() => onPrediction(p)}
                  accessibilityRole="button"
                  testID={`picker-prediction-${i}`}
                >
                  <MaterialIcon name="map-marker-outline" size={20} color={colors.primary} />
                  <Text style={styles.predictionText} numberOfLines={1} ellipsizeMode="tail">
                    {p.description ?? ''}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
        {coverUntilReady && mapLoading ? (
          <View style={[styles.cover, { height: height * 0.4 }]} testID="picker-cover">
            <RippleSpinner size={50} periodMs={1800} />
          </View>
        ) : null}
      </View>
      {showPanel ? (
        <View style={styles.panel} testID="picker-panel">
          <Text style={styles.heading}>{t('Your Location')}</Text>
          <View style={styles.addressRow}>
            <MaterialIcon name="check-circle" size={20} color="#2EB67D" />
            <Text style={[styles.address, { width: width * 0.7 }]} numberOfLines={1} testID="location-address">
              {shownAddress === FETCHING_LOCATION ? t('Fetching Location') : shownAddress}
            </Text>
          </View>
          <View style={[styles.bar, { height: layoutMetrics.bottomBarHeight }]}>
            <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button" testID="location-confirm">
              {confirming ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{t('Confirm')}</Text>}
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, overflow: 'hidden' },
  markerLayer: { ...FILL, bottom: 20, alignItems: 'center', justifyContent: 'center' },
  // The marker's centre sits 10 above the centre of the area.
  markerSpot: { width: 100, height: 100, marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  pulse: { ...FILL },
  marker: { width: 30, height: 30 },
  searchLayer: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  searchBox: {
    height: 40,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  searchInput: { flex: 1, marginStart: 8, fontSize: 15, color: '#17262A', paddingVertical: 0, textAlign: 'auto' } as object,
  predictions: { marginTop: 6, maxHeight: 250, backgroundColor: '#FFFFFF', borderRadius: 10, elevation: 3 },
  prediction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  predictionText: { flex: 1, marginStart: 8, fontSize: 14, color: '#17262A' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  panel: { paddingHorizontal: 20, paddingTop: 16, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: '700', color: '#17262A' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  address: { marginStart: 8, fontSize: 15, color: '#17262A' },
  bar: { justifyContent: 'center' },
  button: { height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
