// The form that adds a saved address or edits one. Its point is always the
// effective point of LocationProvider, also when editing.

import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { MapViewPiece } from '../../platform/map_view';
import { layoutMetrics } from '../../platform/layout';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { FETCHING_LOCATION, LocationProvider } from '../../provider/location_provider';
import { useHolder } from '../../provider/registry';
import { coordinateText } from '../../utils/coordinate';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { images } from '../../utils/images';
import { useKeyboardVisible } from '../../utils/keyboard';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { RippleSpinner } from '../../utils/ripple';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage, replaceWithPage } from '../../navigation/pages';

/**
 * The form stores its tag as an index into this array, so the order must match what tagIndexOf
 * returns: 0 for HOME, 1 for HOTEL, 2 for OTHER. The same words serve as translation keys and as
 * the values sent.
 */
const TAGS = ['HOME', 'HOTEL', 'OTHER'] as const;
const MAP_ZOOM = 14.4746;
/**
 * Counts characters as typed, spaces included: "Bldg 1" has 6 and passes, "Bldg " has 5 and does
 * not.
 */
const MIN_ADDRESS_LENGTH = 6;

/** The tag a saved address preselects: work and hotel share one tag, anything unknown is home. */
export function tagIndexOf(type: string): number {
  // Only these exact spellings match. "Hotel" gives 1, while "hotel" falls through to 0 like any
  // unknown tag.
  if (type === 'WORK' || type === 'Work' || type === 'Hotel' || type === 'HOTEL') return 1;
  if (type === 'OTHER' || type === 'Other') return 2;
  return 0;
}

/**
 * Two props steer the form independently: addressId decides whether saving adds or updates, and
 * edit decides the title and what "Change" does.
 */
export type AddAddressProps = {
  /** The saved address being edited; absent for a new one. */
  addressId?: number;
  fullAddress?: string | null;
  howToReach?: string | null;
  type?: string | null;
  /** Opened to edit from the address list. */
  edit?: boolean;
};

/**
 * The typed text and the tag live in this component, while the point stays in LocationProvider,
 * where the picker can change it. Saving joins the two, adds or updates through
 * AddAddressProvider, reloads the list and closes the page.
 */
export function AddAddress({ addressId, fullAddress, howToReach, type, edit }: AddAddressProps): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const page = usePage();
  const location = useHolder(LocationProvider);
  const addresses = useHolder(AddAddressProvider, false);
  const account = useHolder(AccountProvider, false);
  const { width, height } = useWindowDimensions();
  const keyboardVisible = useKeyboardVisible();

  // A saved address prefills the form only when it came with all three values.
  const prefill = typeof type === 'string' && typeof howToReach === 'string' && typeof fullAddress === 'string';
  // Null means that no tag is chosen and blocks saving. Index 0 is a real choice, HOME, so the
  // checks compare with null and do not test for truthiness.
  const [selectedTagIndex, setSelectedTagIndex] = useState<number | null>(prefill ? tagIndexOf(type) : null);
  // The starting value counts only on the first draw, so a later change of the props does not
  // overwrite what was typed.
  const [address, setAddress] = useState(prefill ? fullAddress : '');
  const [directions, setDirections] = useState(prefill ? howToReach : '');
  // A prefilled address counts as entered whatever its length, so it can be saved untouched. From
  // the first keystroke on, the minimum length decides.
  const [addressEntered, setAddressEntered] = useState(prefill);
  const [saving, setSaving] = useState(false);
  // The ref guards against a second tap and the saving state draws the spinner. State alone would
  // not do, because a tap that comes before the redraw would still read the old false.
  const busy = useRef(false);

  // The text and its length check are set together, so the button follows each keystroke.
  const onAddressChange = (text: string) => {
    setAddress(text);
    setAddressEntered(text.length >= MIN_ADDRESS_LENGTH);
  };

  // An edited form stays mounted under the picker and keeps its text. A new form is replaced, with
  // its page key naming the entry to take out, so its text is lost and the picker's Confirm opens
  // an empty one.
  const change = () => {
    if (edit === true) void openPage(stack, 'LocationPage', { forEdit: true }, SlideRightRoute);
    else void replaceWithPage(stack, 'LocationPage', { forEdit: false }, SlideRightRoute, page.key);
  };

  // This must stay the same condition that save checks first, or the button would look enabled
  // while its tap does nothing.
  const canSave = selectedTagIndex !== null && addressEntered;

  const save = async () => {
    if (selectedTagIndex === null || !addressEntered || busy.current) return;
    busy.current = true;
    setSaving(true);
    // Read once, so the save and the reload that follows use the same token even if the account
    // changes while the request runs.
    const token = account.token;
    // The values are fixed at the moment of the tap; typing during the request does not alter what
    // is sent. The coordinates become text here, so 51 leaves as "51.0". The spelling howToREach
    // belongs to the shape handed to the provider, so it cannot be changed here alone.
    const fields = {
      token,
      type: (TAGS[selectedTagIndex] ?? TAGS[0]).toUpperCase(),
      lat: coordinateText(location.effectiveLatitude),
      lon: coordinateText(location.effectiveLongitude),
      address,
      howToREach: directions,
    };
    // A refusal arrives as false and a failure as an exception; both end as false, so one branch
    // below restores the form. The test is against undefined, so an addressId of 0 would still
    // update and not add.
    let saved: boolean;
    try {
      saved =
        addressId === undefined ? await addresses.addAddress(fields) : await addresses.updateAddress({ ...fields, id: String(addressId) });
    } catch (e) {
      toastFailure(e);
      saved = false;
    }
    if (!saved) {
      // The refusal has been said; the form stays with what was typed.
      busy.current = false;
      setSaving(false);
      return;
    }
    // The reload has its own try because the address is already stored by now. If its failure led
    // back to the open form, another tap would add the same address a second time.
    try {
      await addresses.getAddress(token);
    } catch (e) {
      // The address is saved; the list says so when it loads again.
      toastFailure(e);
    }
    // The page that opened the form can tell the outcomes apart: a new address closes with 1, an
    // edit with no value. The busy guard stays set, so no tap can save again while the page
    // leaves.
    if (addressId === undefined) page.close(1);
    else page.close();
  };

  // A chosen name takes precedence over the device's. FETCHING_LOCATION is a fixed marker and not
  // an address, so it is translated, while real addresses show as they came. If both are null, the
  // prompt in the markup takes over.
  const display = location.chosenAddress ?? location.deviceAddress;
  const shownAddress = display === FETCHING_LOCATION ? t('Fetching Location') : display;

  // The map takes 40 % of the window height, 320 of 800, and gives that room to the fields while
  // the keyboard is up. With taps set to "handled", a tag reacts to the first tap; otherwise that
  // tap would only close the keyboard.
  return (
    <View style={styles.page} testID="add-address-page">
      {appbarNoTitleWithTitle(edit === true ? t('Edit') : t('Add Address'))}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {keyboardVisible ? null : (
          <MapBlock height={height * 0.4} latitude={location.effectiveLatitude} longitude={location.effectiveLongitude} />
        )}
        <View style={styles.body}>
          <Text style={styles.heading}>{t('Your Location')}</Text>
          <View style={styles.addressRow}>
            <MaterialIcon name="check-circle" size={20} color="#2EB67D" />
            <Text style={[styles.address, { width: width * 0.6 }]} numberOfLines={1} ellipsizeMode="tail" testID="add-address-location">
              {shownAddress ?? t('Please Select a Location')}
            </Text>
            <Pressable onPress={change} hitSlop={8} accessibilityRole="link" testID="add-address-change">
              <Text style={styles.link}>{t('Change')}</Text>
            </Pressable>
          </View>

          {labelledField(
            t('Complete Address*'),
            address,
            onAddressChange,
            [t('Building no'), t('Street no.'), t('Zone no')].join('/ '),
            'add-address-address',
          )}
          {labelledField(
            t('How to reach (Optional)'),
            directions,
            setDirections,
            [t('Flat no'), t('Floor no'), t('Landmark')].join(' / '),
            'add-address-how-to-reach',
          )}

          <Text style={styles.label}>{t('Tag this location for later')}</Text>
          <View style={styles.tags}>
            {TAGS.map((tag, i) => {
              // A single index is stored, so at most one tag is selected at a time. Tapping the
              // selected tag again leaves it selected.
              const selected = selectedTagIndex === i;
              return (
                <Pressable
                  key={tag}
                  onPress={() => setSelectedTagIndex(i)}
                  style={[styles.tag, { width: width / 4 }, selected && styles.tagSelected]}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  testID={`add-address-tag-${tag}`}
                >
                  <Text style={[styles.tagText, selected && styles.tagTextSelected]}>{t(tag)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { height: layoutMetrics.bottomBarHeight }]}>
        <Pressable
          style={[styles.button, !canSave && styles.buttonOff]}
          onPress={() => void save()}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave, busy: saving }}
          testID="add-address-save"
        >
          {saving ? (
            <ActivityIndicator color="#FFFFFF" testID="add-address-saving" />
          ) : (
            <Text style={styles.buttonText}>{t('Save & Proceed')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The map of the form's point. It is made anew each time the keyboard hides,
 * and covers itself until the new map reports that it is ready.
 */
function MapBlock({ height, latitude, longitude }: { height: number; latitude: number; longitude: number }): ReactElement {
  // Each mount starts covered, and the map's ready report is the one thing that lifts the cover. A
  // map that never reports stays hidden behind the spinner.
  const [mapLoading, setMapLoading] = useState(true);
  // The marker is an image over the centre of the block, not a pin on the map. It fits the point
  // because the camera starts there and gestures are off, and it lets touches pass through.
  return (
    <View style={{ height }} testID="add-address-map-block">
      <MapViewPiece
        style={StyleSheet.absoluteFill}
        testID="add-address-map"
        initialCamera={{ latitude, longitude, zoom: MAP_ZOOM }}
        gestures={false}
        showsUserLocation
        onReady={() => setMapLoading(false)}
      />
      <View style={styles.markerLayer} pointerEvents="none">
        <Image accessibilityIgnoresInvertColors source={images['images/marker2.png']} style={styles.marker} />
      </View>
      {mapLoading ? (
        <View style={styles.cover} testID="add-address-map-cover">
          <RippleSpinner size={50} periodMs={1800} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The const assertion keeps "absolute" as a literal type; as a plain string it would not fit the
 * style types. The layers spread this object and add their own centring.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** A label over a one-line entry. */
function labelledField(
  label: string,
  value: string,
  onChangeText: (text: string) => void,
  placeholder: string,
  testID: string,
): ReactElement {
  // This is called as a function and holds no state, so the text stays with the caller and comes
  // back through onChangeText. The label and the placeholder are reused as the spoken label and
  // hint, since a screen reader does not tie the separate label text to the entry.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#BDBDBD"
        accessibilityLabel={label}
        accessibilityHint={placeholder}
        testID={testID}
      />
    </>
  );
}

/**
 * The gaps inside rows use start and end margins, so they follow the reading direction. The cast
 * on the input entry loosens the type check for that entry alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  markerLayer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 30, height: 30 },
  cover: { ...FILL, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: '#17262A' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  address: { marginStart: 8, fontSize: 15, color: '#17262A' },
  link: { marginStart: 8, fontSize: 15, fontWeight: '700', color: colors.primary },
  label: { marginTop: 14, fontSize: 14, color: '#616161' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    paddingVertical: 8,
    fontSize: 15,
    color: '#17262A',
    textAlign: 'auto',
  } as object,
  tags: { flexDirection: 'row', marginTop: 10 },
  tag: {
    height: 33,
    marginEnd: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagSelected: { borderColor: colors.primary },
  tagText: { fontSize: 13, color: '#9E9E9E' },
  tagTextSelected: { color: colors.primary },
  bar: { paddingHorizontal: 20, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#BDBDBD' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
