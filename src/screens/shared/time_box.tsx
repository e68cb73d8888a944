// One of the two time boxes (`pickupAndDeliveryTime`) of the checkout and of
// the order edit page: the slot's date and hours, a shimmer until all its
// texts are known. Each page keeps its own look.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { useT } from '../../main/locale_context';
import { defaultLoaderContainer } from '../../utils/default_loader';
import { ArrowIcon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

type T = (key: string) => string;

/** How a page shows its time boxes. */
export type TimeBoxLook = {
  /** The shimmer's size while the slot is not known, for a window `width` wide. */
  loader: (width: number) => { height: DimensionValue; width: DimensionValue };
  /** The arrow sits after the hours, or at the end of the box. */
  arrow: { at: 'range' | 'end'; size: number; color: string };
  styles: {
    box: ViewStyle;
    card: ViewStyle;
    texts: ViewStyle;
    title: TextStyle;
    date: TextStyle;
    rangeRow?: ViewStyle;
    range: TextStyle;
  };
};

const checkoutStyles = StyleSheet.create({
  box: { flex: 1, height: 100, borderRadius: 8, overflow: 'hidden' },
  card: { borderWidth: 1, borderColor: '#E4E7EC', padding: 10 },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 13, color: colors.grey },
  date: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  range: { fontSize: 13, color: colors.titleText, flexShrink: 1 },
});

const editStyles = StyleSheet.create({
  box: { flex: 1, minHeight: 70, borderRadius: 8, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E0E0E0', padding: 10 },
  texts: { flex: 1 },
  title: { fontSize: 12, color: '#757575', textAlign: 'left' },
  date: { fontSize: 14, fontWeight: '700', color: '#000000', marginTop: 4, textAlign: 'left' },
  range: { fontSize: 12, color: '#000000', marginTop: 2, textAlign: 'left' },
});

export const CHECKOUT_TIME_BOX: TimeBoxLook = {
  loader: () => ({ height: 80, width: '100%' }),
  arrow: { at: 'range', size: 18, color: colors.grey },
  styles: checkoutStyles,
};

export const ORDER_EDIT_TIME_BOX: TimeBoxLook = {
  loader: (width) => ({ height: 70, width: (width - 42) / 2 }),
  arrow: { at: 'end', size: 22, color: '#757575' },
  styles: editStyles,
};

/** The first three words of a slot's date, each translated. */
function dateWords(t: T, date: string): string {
  return date
    .split(' ')
    .slice(0, 3)
    .map((w) => t(w))
    .join(' ');
}

export function TimeBox({
  look,
  title,
  date,
  start,
  end,
  onPress,
  testID,
}: {
  look: TimeBoxLook;
  /** Already translated. */
  title: string;
  date: string | null;
  start: string | null;
  end: string | null;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const t = useT();
  const { width } = useWindowDimensions();
  const s = look.styles;
  if (date === null || start === null || end === null) {
    return (
      <View style={s.box} testID={`${testID}-loading`}>
        {defaultLoaderContainer(look.loader(width))}
      </View>
    );
  }
  const arrow = <ArrowIcon name="chevron-right" size={look.arrow.size} color={look.arrow.color} />;
  return (
    <Pressable style={[s.box, s.card]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={s.texts}>
        <Text style={s.title}>{title}</Text>
        <Text style={s.date} testID={`${testID}-date`}>
          {dateWords(t, date)}
        </Text>
        <View style={s.rangeRow}>
          <Text style={s.range} testID={`${testID}-range`}>{`${t(start)} - ${t(end)}`}</Text>
          {look.arrow.at === 'range' ? arrow : null}
        </View>
      </View>
      {look.arrow.at === 'end' ? arrow : null}
    </Pressable>
  );
}
