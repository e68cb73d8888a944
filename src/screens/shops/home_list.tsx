// Home's two shop lists: one large card per shop, drawn as the list scrolls.

import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, type ListRenderItem } from 'react-native';
import type { Vendor } from '../../models/shop_models';
import { LargeListItem, largeListItemOf } from './shop_cards';

const CARD_HEIGHT = 85 + 16 * 2;
const LIST_BATCH = 4;
const LIST_BATCH_MS = 50;
const LIST_WINDOW = 5;
/** Cards of a list's first drawing, before its height is known. */
const LIST_FIRST = 8;
/**
 * The tab page not shown draws only its first screen of cards, so that a
 * swipe shows them at once: six fill a phone's list, and a taller page draws
 * the rest of its screen once it has been laid out. The rest of its window is
 * drawn when it is chosen.
 */
const HIDDEN_LIST_WINDOW = 1;
const HIDDEN_LIST_FIRST = 6;

type ShopRowProps = { item: Vendor; express: boolean; prefix: string; onOpen: (v: Vendor, express: boolean) => void };

// A card is drawn once per shop it shows: the list drawing again (a scroll, a
// new window) leaves the mounted cards alone.
const ShopRow = memo(function ShopRow({ item, express, prefix, onOpen }: ShopRowProps): ReactElement {
  return (
    <Pressable
      onPress={() => onOpen(item, express)}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      accessibilityRole="button"
      testID={`${prefix}-${item.id ?? 'x'}`}
    >
      <LargeListItem {...largeListItemOf(item)} testID={`${prefix}-card-${item.id ?? 'x'}`} />
    </Pressable>
  );
});

const shopKey = (v: Vendor, i: number): string => `${v.id ?? 'x'}-${i}`;
const shopLayout = (_d: ArrayLike<Vendor> | null | undefined, index: number) => ({
  length: CARD_HEIGHT,
  offset: CARD_HEIGHT * index,
  index,
});

export function ShopList({
  shops,
  express,
  onOpen,
  active,
}: {
  shops: Vendor[];
  express: boolean;
  onOpen: (v: Vendor, express: boolean) => void;
  /** The list's tab page is the one shown. */
  active: boolean;
}): ReactElement {
  const prefix = express ? 'express-shop' : 'normal-shop';
  const renderItem: ListRenderItem<Vendor> = useCallback(
    ({ item }) => <ShopRow item={item} express={express} prefix={prefix} onOpen={onOpen} />,
    [express, onOpen, prefix],
  );
  // The window as measured with `npm run bench` (a fast scroll through 1000
  // shops, CPU slowed 4x): two screens ahead and behind, filled four cards at
  // a time. Seven screens and batches of eight kept about a third of the
  // frames over 50 ms; one screen each way was not clearly better than two.
  return (
    <FlatList
      data={shops}
      renderItem={renderItem}
      keyExtractor={shopKey}
      getItemLayout={shopLayout}
      initialNumToRender={active ? LIST_FIRST : HIDDEN_LIST_FIRST}
      maxToRenderPerBatch={LIST_BATCH}
      updateCellsBatchingPeriod={LIST_BATCH_MS}
      windowSize={active ? LIST_WINDOW : HIDDEN_LIST_WINDOW}
      removeClippedSubviews
      testID={express ? 'home-list-express' : 'home-list-normal'}
    />
  );
}
