// The status progress of an active order: a bar that fills once, with a
// marker per stage, the current stage pulsing.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { runtime } from '../../platform/runtime';
import { Helpers } from '../../utils/helpers';
import { MaterialIcon } from '../../utils/icon';
import { colors } from '../../utils/theme';

const PROGRESS_DELAY_MS = 20;
const PROGRESS_FILL_MS = 2000;
const PULSE_MS = 1800;
const GREEN = '#02B455';
const TRACK_GREY = '#B5B5B5';

/**
 * Share of the bar to fill for each status. Steps are uneven, and neighbours may share a value: 4
 * and 5 both stand at 0.35, so moving between them does not change the target.
 */
const FRACTIONS: Record<number, number> = {
  1: 0.03,
  2: 0.1,
  3: 0.2,
  4: 0.35,
  5: 0.35,
  6: 0.5,
  7: 0.55,
  8: 0.65,
  9: 0.65,
  10: 0.7,
  11: 0.75,
  12: 0.8,
  13: 0.85,
  14: 0.9,
  15: 1.0,
};

/**
 * Null and any status outside the table, such as 0, give 0 and leave the bar empty.
 */
function progressFraction(status: number | null): number {
  return status === null ? 0 : (FRACTIONS[status] ?? 0);
}

/** The stage an order of this status is at, as the card's step labels name it. */
function stepName(status: number): string {
  // The tests run from high to low and depend on that order: status 14 would also pass the >= 9
  // test, so it must be caught first. Thus 9 to 13 read as Laundered, 6 and 7 as Picked, and 1 to
  // 3 fall through to Ordered.
  if (status >= 15) return 'Delivered';
  if (status === 14) return 'Delivering';
  if (status >= 9) return 'Laundered';
  if (status === 8) return 'Laundering';
  if (status >= 6) return 'Picked';
  if (status === 4 || status === 5) return 'Picking';
  return 'Ordered';
}

/**
 * These words are also exposed as the marker's accessibility value, so renaming one changes what
 * can be read from outside.
 */
type MarkerKind = 'filled' | 'empty' | 'pulsing';

/** The status progress of an active order; the fill is set once, 20 ms after the bar appears. */
export function TimeLine({ status, testID }: { status: number; testID?: string }): ReactElement {
  const locale = useLocale();
  const t = useT();
  // The target fraction, not the animated position. It starts at 0 so that the bar first appears
  // empty and then fills.
  const [value, setValue] = useState(0);
  // Created once through the state initialiser; a new animated value at each render would lose the
  // running fill.
  const [fill] = useState(() => new Animated.Value(0));
  // Keeps the status from the first render. A later change moves the markers and the spoken stage
  // but not the bar: going from 6 to 9 fills the third marker while the bar stays at 50%.
  const first = useRef(status);

  useEffect(() => {
    const timer = setTimeout(() => setValue(progressFraction(first.current)), PROGRESS_DELAY_MS);
    // Leaving before the delay is over cancels the update, so no state is set on a removed
    // component.
    return () => clearTimeout(timer);
  }, []);

  // Runs first with a target of 0, which moves nothing, and again when the delay has set the real
  // one. For status 6 the bar then grows from 0 to 0.5 over two seconds. The native driver is off
  // because it cannot animate a width.
  useEffect(() => {
    fill.setValue(0);
    const run = Animated.timing(fill, { toValue: value, duration: PROGRESS_FILL_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fill, value]);

  // One entry per stage. Status 8 gives filled, filled, pulsing, empty. The first is filled for
  // every status, and the last never pulses: it stays empty at 14 and fills at 15.
  const markers: MarkerKind[] = [
    'filled',
    status === 4 || status === 5 ? 'pulsing' : status >= 6 ? 'filled' : 'empty',
    status === 8 ? 'pulsing' : status >= 9 ? 'filled' : 'empty',
    status >= 15 ? 'filled' : 'empty',
  ];
  // Turns the fraction into a percentage of the track, so 0.35 becomes 35% whatever the screen
  // width.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // In Arabic the row lays out from the right, so the fill starts there.
  const rtl = locale !== 'en_US';

  // The accessibility value uses the rounded target, so a screen reader gets 50 at once while the
  // visible bar is still growing towards it.
  return (
    <View
      style={timeLineStyles.timeline}
      testID={testID}
      // One element for a screen reader: the markers only draw the stages, the bar says where the order is.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={Helpers.withName(t('Order status: {{name}}'), t(stepName(status)))}
      accessibilityHint={t('Fills as your order moves from pickup to delivery')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={t(stepName(status))}
    >
      <View style={timeLineStyles.track}>
        <Animated.View style={[timeLineStyles.trackFill, { width }, rtl ? { right: 0 } : { left: 0 }]} />
      </View>
      <View style={timeLineStyles.markers}>
        {markers.map((kind, i) => (
          <Marker key={i} kind={kind} testID={testID ? `${testID}-marker-${i + 1}` : undefined} />
        ))}
      </View>
    </View>
  );
}

function Marker({ kind, testID }: { kind: MarkerKind; testID?: string }): ReactElement {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The hook runs for every marker, but only a pulsing one starts a loop. When the kind changes,
    // the cleanup stops the loop of the old kind.
    if (kind !== 'pulsing') return;
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: runtime.nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [kind, pulse]);

  if (kind === 'pulsing') {
    // The 30 point ripple starts at half size, exactly as wide as the 15 point dot that covers it,
    // and is fully transparent when it reaches full size. The jump back at each repeat is
    // therefore not seen.
    const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
    const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
    return (
      <View style={timeLineStyles.markerBox} accessibilityValue={{ text: 'pulsing' }} testID={testID}>
        <Animated.View style={[timeLineStyles.ripple, { opacity, transform: [{ scale }] }]} />
        <View style={timeLineStyles.dot} />
      </View>
    );
  }
  // Every kind uses the same 30 point box, so a stage that changes from pulsing to filled does not
  // shift its neighbours.
  return (
    <View style={timeLineStyles.markerBox} accessibilityValue={{ text: kind }} testID={testID}>
      {kind === 'filled' ? (
        <View style={[timeLineStyles.marker, timeLineStyles.markerFilled]}>
          <MaterialIcon name="check" size={14} color="#FFFFFF" />
        </View>
      ) : (
        <View style={[timeLineStyles.marker, timeLineStyles.markerEmpty]} />
      )}
    </View>
  );
}

/**
 * The marker styles are also used by the past order cards, so a change to their size or colours
 * shows there too.
 */
export const timeLineStyles = StyleSheet.create({
  timeline: { height: 30, justifyContent: 'center', marginTop: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: TRACK_GREY, overflow: 'hidden', marginHorizontal: 10 },
  trackFill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 3, backgroundColor: GREEN },
  markers: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  markerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markerFilled: { backgroundColor: GREEN },
  markerEmpty: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#D0D0D0' },
  ripple: { position: 'absolute', width: 30, height: 30, borderRadius: 15, backgroundColor: colors.primary },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.primary },
});
