// The bar under a shop's price list: a Confirm button with the count and the
// total, or a skip button when there is nothing to confirm.

import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../../main/locale_context';
import { layoutMetrics } from '../../../platform/layout';
import { ArrowIcon } from '../../../utils/icon';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';
import { shopShadow } from './shop_header';

type ConfirmProps = {
  onPress: () => void;
  /** Test ids of the button, its count and its total. */
  testIDs: { button: string; count: string; total: string };
  /** The number of pieces, before the word "Item". */
  count: number;
  total: string;
};

/** The Confirm bar (`blueButton`). */
export function ConfirmBar({ onPress, testIDs, count, total }: ConfirmProps): ReactElement {
  const t = useT();
  return (
    <BarFrame>
      <Pressable onPress={onPress} style={styles.confirm} testID={testIDs.button} accessibilityRole="button">
        <View>
          <Text style={styles.confirmCount} testID={testIDs.count}>{`${count} ${t('Item')}`}</Text>
          <Text style={styles.confirmTotal} testID={testIDs.total}>
            {total}
          </Text>
        </View>
        <View style={styles.confirmEnd}>
          <Text style={styles.confirmText}>{t('Confirm')}</Text>
          <ArrowIcon name="arrow-right" color="#FFFFFF" size={22} />
        </View>
      </Pressable>
    </BarFrame>
  );
}

/** The skip bar (`normalSkipButton`): `label` (translated already) and what stands at its end. */
export function SkipBar({
  onPress,
  testID,
  label,
  end,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  end: ReactNode;
}): ReactElement {
  return (
    <BarFrame>
      <Pressable onPress={onPress} style={styles.skip} testID={testID} accessibilityRole="button">
        <Text style={styles.skipText} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        {end}
      </Pressable>
    </BarFrame>
  );
}

function BarFrame({ children }: { children: ReactNode }): ReactElement {
  const { width } = useWindowDimensions();
  return <View style={[styles.bottomBar, { width, height: layoutMetrics.bottomBarHeight }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bottomBar: { backgroundColor: '#FFFFFF', justifyContent: 'center', ...shopShadow },
  confirm: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  confirmCount: { color: '#FFFFFF', fontSize: 12 },
  confirmTotal: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  confirmEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  skip: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
  },
  skipText: { flex: 1, color: colors.primary, fontSize: 16, fontWeight: '700' },
});
