/*
 * Lets the customer pick a pickup slot and a delivery slot and sends both to the backend. Opening
 * the page loads the slots into the OrderSummeryProvider holder, and both tabs draw from it.
 * Ticking a pickup slot loads the slots again for that choice and then moves to the delivery tab,
 * while a delivery tick is just kept in local state. Next needs both ids, and the page closes once
 * the backend call has succeeded. Requests can outlast the page, so a ref tells late answers
 * whether it is still there.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { isRtl } from '../../main/localization';
import type { SlotMap } from '../../models/time_model';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { Pager } from '../../platform/pager';
import { LocationProvider } from '../../provider/location_provider';
import { OrderSummeryProvider } from '../../provider/order_summery_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { defaultLoaderList, LoadingDialog } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { useOpeningRead } from '../shared/delayed_read';
import { TryAgainButton } from '../shared/try_again';
import { coordinateText } from '../../utils/coordinate';

/**
 * With type 2 the pickup is already settled: the page opens on the delivery tab with pickupSlotId
 * ticked and asks for the slots that go with it. For other types pickupSlotId is not read.
 */
type Props = { id: number; token: string | null; type: number; pickupSlotId: number | null; express: boolean };
type Side = 'pickup' | 'delivery';

/** How long the "Loading..." box stays after the delivery days have come, before the Delivery tab shows. */
const MOVE_DELAY_MS = 1000;

/** Day label: the first line, then the second and third words of the second line. */
function dayLabel(key: string | undefined, t: (s: string) => string): string {
  // A missing day gets an empty label, so its chip is still drawn.
  if (key === undefined) return '';
  // If the first line is Today and the second is Mon 12 Jan, the words at positions 1 and 2 are
  // kept and the label reads Today above 12 Jan. A key without a line break leaves the second line
  // empty.
  const [first = '', second = ''] = key.split('\n');
  const words = second.split(' ');
  return `${t(first)}\n${words.slice(1, 3).map(t).join(' ')}`;
}

/** Pickup and delivery slots of one shop over five days; "Next" confirms both with the backend. */
export function SelectDateAndTime({ id, token, type, pickupSlotId, express }: Props): ReactElement {
  const t = useT();
  const locale = useLocale();
  const page = usePage();
  const stack = useNavigator();
  const registry = useRegistry();
  const slots = useHolder(OrderSummeryProvider);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<Side>(type === 2 ? 'delivery' : 'pickup');
  const [chosenPickupSlotId, setChosenPickup] = useState<number | null>(type === 2 ? pickupSlotId : null);
  const [chosenDeliverySlotId, setChosenDelivery] = useState<number | null>(null);
  // Days count from 1 to 5, as the chips do; tabPage subtracts 1 to get array positions.
  const [pickupDay, setPickupDay] = useState(1);
  const [deliveryDay, setDeliveryDay] = useState(1);
  // A ref, because it blocks a second tap at once; the busy state changes with the next render and
  // just drives the spinner.
  const confirming = useRef(false);
  const alive = useRef(true);
  const latest = useLatest(registry);

  // Answers and timers that arrive after unmounting read this before they touch the page's state.
  useEffect(() => () => void (alive.current = false), []);

  // Called anew for each request, so every request carries the coordinates held at that moment
  // rather than those from when the page opened.
  const place = () => {
    const location = latest.current.get(LocationProvider);
    return {
      token,
      vId: String(id),
      lat: coordinateText(location.effectiveLatitude),
      lon: coordinateText(location.effectiveLongitude),
    };
  };

  // The returned boolean tells the opening read whether it succeeded. Loading is cleared on
  // success alone, so after a refused load it is still true and the retry button has to take
  // precedence over the loader further down.
  const { stopped: failed, retry } = useOpeningRead(async () => {
    const holder = latest.current.get(OrderSummeryProvider);
    const taken =
      type === 2
        ? await holder.getTimeSlotAll({ ...place(), express: String(express), refresh: true, timeId: String(pickupSlotId) })
        : await holder.getTimeSlotAll({ ...place(), express: String(express), refresh: null, timeId: null });
    // A refused load (its toast is shown) has no days of this shop to offer: the customer may try again.
    if (!taken) return false;
    if (type === 2) setChosenPickup(pickupSlotId);
    setLoading(false);
    return true;
  });

  // Handles a tap on a pickup slot. The box cannot be dismissed, so every way out of this method
  // has to close it: the failure, the page having gone, and the normal end after the delay.
  const tickPickup = async (slotId: number) => {
    void stack.showDialog(<LoadingDialog message="Loading..." />, { dismissible: false });
    // Read straight after showDialog, while the box is the top entry. Removing it by key later
    // takes away that box even if something else has been put above it meanwhile.
    const dialog = stack.top?.key;
    const closeDialog = () => {
      if (dialog !== undefined) stack.remove(dialog);
    };
    // Ticked before the request so the tap shows at once; a failure does not undo it.
    setChosenPickup(slotId);
    try {
      await latest.current
        .get(OrderSummeryProvider)
        .getTimeSlotAll({ ...place(), express: String(express), refresh: true, timeId: String(slotId) });
    } catch (e) {
      // The delivery days are those of the earlier pickup; the tick stays so the customer may tap again.
      closeDialog();
      toastFailure(e);
      return;
    }
    // Without the page there is no tab to move to, so the box goes at once instead of after the
    // delay.
    if (!alive.current) return closeDialog();
    setChosenPickup(slotId);
    // The timer is not cancelled on unmount, because it still has to close the box; only the tab
    // change depends on the page being there.
    setTimeout(() => {
      closeDialog();
      if (alive.current) setTab('delivery');
    }, MOVE_DELAY_MS);
  };

  // Compared with null rather than by truthiness, so a slot id of 0 would count as chosen.
  const canGoOn = chosenPickupSlotId !== null && chosenDeliverySlotId !== null;
  // Sends both choices. The page closes on success; after a failure it stays open with its ticks,
  // and the finally block frees the button for another try.
  const next = async () => {
    if (!canGoOn || confirming.current) return;
    confirming.current = true;
    setBusy(true);
    try {
      await latest.current
        .get(OrderSummeryProvider)
        .updateTimeSlot({ ...place(), pickup: String(chosenPickupSlotId), delivery: String(chosenDeliverySlotId) });
      page.close();
    } catch (e) {
      toastFailure(e);
    } finally {
      confirming.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // One slot row. The index is part of the key so that keys stay unique even if an id occurs twice
  // in a list.
  const slotRow = (slot: SlotMap, side: Side, index: number): ReactElement => {
    const chosen = slot.id === (side === 'pickup' ? chosenPickupSlotId : chosenDeliverySlotId);
    // A pickup tap starts a request because the delivery slots depend on it. A delivery tap has
    // nothing to load and waits for Next.
    const onPress = () => (side === 'pickup' ? void tickPickup(slot.id) : setChosenDelivery(slot.id));
    return (
      <Pressable
        key={`${slot.id}-${index}`}
        onPress={onPress}
        style={styles.slot}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`slot-${side}-${slot.id}`}
      >
        <Text style={styles.slotText}>{`${t(slot.start_time)} - ${t(slot.end_time)}`}</Text>
        {chosen ? (
          <View style={[styles.tick, styles.tickOn]} testID={`slot-${side}-${slot.id}-chosen`}>
            <MaterialIcon name="check" size={14} color="#FFFFFF" />
          </View>
        ) : (
          <View style={styles.tick} />
        )}
      </Pressable>
    );
  };

  const slotList = (heading: string, list: SlotMap[], side: Side): ReactElement => (
    <View style={styles.section}>
      <Text style={styles.heading}>{t(heading)}</Text>
      {list.length === 0 ? <Text style={styles.empty}>{t('No slots available')}</Text> : list.map((s, i) => slotRow(s, side, i))}
    </View>
  );

  // One page of the pager, for either side. The holder keeps day names and slots in separate
  // arrays, and the slot array is flat with two lists per day: morning, then evening. Day 3 reads
  // positions 4 and 5, and day 5 reads 8 and 9. A position that does not exist counts as an empty
  // list and shows the text for no slots.
  const tabPage = (side: Side): ReactElement => {
    const keys = side === 'pickup' ? slots.pickupDayKeys : slots.deliveryDayKeys;
    const days = side === 'pickup' ? slots.pickupDaySlots : slots.deliveryDaySlots;
    const day = side === 'pickup' ? pickupDay : deliveryDay;
    const setDay = side === 'pickup' ? setPickupDay : setDeliveryDay;
    return (
      <ScrollView contentContainerStyle={styles.body} testID={`slots-${side}`}>
        <View style={styles.chips}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => setDay(n)}
              style={[styles.chip, n === day && styles.chipOn]}
              accessibilityRole="button"
              accessibilityState={{ selected: n === day }}
              testID={`day-${side}-${n}`}
            >
              <Text style={[styles.chipText, n === day && styles.chipTextOn]}>{dayLabel(keys.slice(0, 5)[n - 1], t)}</Text>
            </Pressable>
          ))}
        </View>
        {slotList('MORNING SLOTS', days[(day - 1) * 2] ?? [], side)}
        {slotList('EVENING SLOTS', days[(day - 1) * 2 + 1] ?? [], side)}
      </ScrollView>
    );
  };

  // Tapping a tab and swiping the pager both write the same tab state, so the buttons and the
  // visible page stay in step.
  const tabButton = (side: Side, label: string, icon: 'truck-fast-outline' | 'truck-delivery-outline'): ReactElement => (
    <Pressable
      onPress={() => setTab(side)}
      style={[styles.tab, tab === side && styles.tabOn]}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === side }}
      testID={`tab-${side}`}
    >
      <MaterialIcon name={icon} size={20} color={tab === side ? colors.primary : colors.grey} />
      <Text style={[styles.tabText, { color: tab === side ? colors.primary : colors.grey }]}>{t(label)}</Text>
    </Pressable>
  );

  // The failure is tested first because loading is still true after a failed opening read; the
  // other way round the loader would hide the retry button.
  let body: ReactElement;
  if (failed) {
    body = (
      <View style={styles.center}>
        <TryAgainButton onPress={retry} look="outlined" testID="slots-retry" />
      </View>
    );
  } else if (loading) {
    body = defaultLoaderList();
  } else {
    // Page 0 is pickup and page 1 is delivery, in both directions of the mapping and in the order
    // of the pager's children. Changing one means changing the others.
    body = (
      <>
        <View style={styles.tabs}>
          {tabButton('pickup', 'Pickup', 'truck-fast-outline')}
          {tabButton('delivery', 'Delivery', 'truck-delivery-outline')}
        </View>
        <Pager
          page={tab === 'pickup' ? 0 : 1}
          onPageSelected={(p) => setTab(p === 1 ? 'delivery' : 'pickup')}
          rtl={isRtl(locale)}
          testID="slots-pager"
        >
          {tabPage('pickup')}
          {tabPage('delivery')}
        </Pager>
        <View style={styles.bottom}>
          <Pressable
            onPress={() => void next()}
            disabled={!canGoOn}
            style={[styles.next, !canGoOn && styles.nextOff]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canGoOn, busy }}
            testID="slots-next"
          >
            <Text style={styles.nextText}>{t('Next')}</Text>
            {busy ? (
              <ActivityIndicator color="#FFFFFF" testID="slots-busy" />
            ) : (
              <MaterialIcon name="arrow-right" size={22} color="#FFFFFF" />
            )}
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View style={styles.page} testID="select-date-time-page">
      {appbarNoTitleWithTitle(t('Select Date & Time'))}
      {body}
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same width as the selected one, so selecting
 * it changes the colour without shifting the layout. Chips and ticks keep their border width in
 * the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.primary },
  tabText: { marginStart: 6, fontSize: 15, fontWeight: '700' },
  body: { padding: 16 },
  chips: { flexDirection: 'row' },
  chip: { flex: 1, marginHorizontal: 3, paddingVertical: 8, borderRadius: 6, borderWidth: 1, borderColor: '#E0E0E0', alignItems: 'center' },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 12, color: '#BDBDBD', textAlign: 'center' },
  chipTextOn: { color: '#FFFFFF' },
  section: { marginTop: 18 },
  heading: { fontSize: 13, fontWeight: '700', color: colors.grey, marginBottom: 6 },
  empty: { fontSize: 14, color: '#BDBDBD', paddingVertical: 10 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  slotText: { fontSize: 15, color: '#000000' },
  tick: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#D6D6D6', alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  bottom: { height: 75, paddingHorizontal: 25, paddingVertical: 10 },
  next: { flex: 1, flexDirection: 'row', borderRadius: 6, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  nextOff: { opacity: 0.5 },
  nextText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginEnd: 8 },
});
