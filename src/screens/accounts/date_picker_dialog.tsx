// A date picker of the app's own, the same on every platform: a year, month
// and day stepper between two limits. It closes with the picked date, or with
// nothing when cancelled.

import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { MaterialIcon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/**
 * `month` counts from 1 to 12, unlike the months of Date.
 */
export type PickedDate = { year: number; month: number; day: number };

/**
 * Both limits can be picked themselves. `first` must not come after `last`, or no date could
 * satisfy both.
 */
export type DatePickerProps = { initial: PickedDate; first: PickedDate; last: PickedDate };

/**
 * Day 0 of a month is the last day of the one before. As Date.UTC counts months from 0, passing 2
 * means March, so (2024, 2) gives 29 February and returns 29.
 */
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
/**
 * Makes dates comparable as numbers: 13 January 2021 becomes 20210113. Good for ordering only;
 * differences are not day counts.
 */
const order = (d: PickedDate): number => d.year * 10000 + d.month * 100 + d.day;

/** Keeps a date real (no 31 April) and inside the limits. */
function clampDate(d: PickedDate, first: PickedDate, last: PickedDate): PickedDate {
  // The day is corrected before the limits are compared, so 31 April is judged as 30 April.
  const day = Math.min(Math.max(d.day, 1), daysIn(d.year, d.month));
  const real = { ...d, day };
  // Outside a limit the whole date is replaced by that limit, not just the part that went too far.
  if (order(real) < order(first)) return first;
  if (order(real) > order(last)) return last;
  return real;
}

/** The date text of the profile: year, month and day joined by "-", without leading zeros. */
export function dateText(d: PickedDate): string {
  return `${d.year}-${d.month}-${d.day}`;
}

export function DatePickerDialog({ initial, first, last }: DatePickerProps): ReactElement {
  const t = useT();
  const page = usePage();
  // The initial date is read on the first render only; a later change of the props does not move
  // the picked date.
  const [date, setDate] = useState(() => clampDate(initial, first, last));

  const step = (part: keyof PickedDate, by: number) => {
    const next = { ...date };
    if (part === 'month') {
      // Wraps within the year without changing it. The added 12 keeps the remainder from going
      // negative: January minus one gives (0 - 1 + 12) % 12 + 1 = 12.
      next.month = ((date.month - 1 + by + 12) % 12) + 1;
    } else if (part === 'day') {
      // Wraps within the shown month: from 31 January, up gives (30 + 1 + 31) % 31 + 1 = 1, still
      // in January.
      const n = daysIn(date.year, date.month);
      next.day = ((date.day - 1 + by + n) % n) + 1;
    } else {
      next.year = date.year + by;
    }
    // Clamping comes last, as a step can leave a day that does not exist (29 February 2024 plus a
    // year becomes 28 February 2025) or wrap past a limit.
    setDate(clampDate(next, first, last));
  };

  // `part` picks the value shown, the part stepped and the test ids, so the three columns cannot
  // drift apart.
  const column = (part: keyof PickedDate, label: string) => (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Pressable onPress={() => step(part, 1)} hitSlop={6} accessibilityRole="button" testID={`date-picker-${part}-up`}>
        <MaterialIcon name="chevron-up" size={30} color={colors.primary} />
      </Pressable>
      <Text style={styles.value} testID={`date-picker-${part}`}>
        {String(date[part])}
      </Text>
      <Pressable onPress={() => step(part, -1)} hitSlop={6} accessibilityRole="button" testID={`date-picker-${part}-down`}>
        <MaterialIcon name="chevron-down" size={30} color={colors.primary} />
      </Pressable>
    </View>
  );

  // Cancel closes the page without a value, OK with the date in state, which has been clamped at
  // every change.
  return (
    <View style={styles.box} testID="date-picker">
      <Text style={styles.title}>{t('Select date')}</Text>
      <View style={styles.row}>
        {column('year', t('Year'))}
        {column('month', t('Month'))}
        {column('day', t('Day'))}
      </View>
      <View style={styles.actions}>
        <Pressable onPress={() => page.close()} accessibilityRole="button" testID="date-picker-cancel">
          <Text style={styles.action}>{t('Cancel')}</Text>
        </Pressable>
        <Pressable onPress={() => page.close(date)} accessibilityRole="button" testID="date-picker-ok">
          <Text style={styles.action}>{t('OK')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: 300, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', writingDirection: 'ltr' },
  column: { alignItems: 'center', minWidth: 70 },
  label: { fontSize: 13, color: '#757575' },
  value: { fontSize: 22, color: '#000000', paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  action: { color: colors.primary, fontSize: 16, fontWeight: '700' },
});
