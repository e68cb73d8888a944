/*
 * Shows one order under a fixed top bar, in a scrolling page that is a loader, a retry offer or
 * the full details. The load hook decides which: it fetches by id and hands back an order only
 * when the service holds the one asked for. The loaded order then feeds the address block and the
 * tabs, with texts looked up and amounts formatted on the way.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { defaultLoaderList } from '../../utils/default_loader';
import { Text } from '../../utils/text';
import { TryAgain } from '../shared/try_again';
import {
  AddressBlock,
  AmountRow,
  DetailsTopBar,
  ItemRows,
  PaidBy,
  amountOf,
  dateLineText,
  slotText,
  styles,
  subTotalRows,
  tr,
  useDetailsLoad,
} from './order_parts';
import { DetailsTabs, helpTab, useCallSupport } from './order_tabs';

/**
 * Applies to the first load only; a retry asks at once. A page closed within this time sends no
 * request.
 */
const START_DELAY_MS = 50;

/** One order in full: addresses with their slots, the shop, items, totals and help. */
export function OrderDetails({ id }: { id: number }): ReactElement {
  const t = useT();
  const locale = useLocale();
  const call = useCallSupport();
  const { phase, reload, order, items } = useDetailsLoad(id, START_DELAY_MS);

  const body = (): ReactElement => {
    if (phase === 'loading') return defaultLoaderList();
    // The null check also lets the code below use the order without further tests.
    if (phase === 'failed' || order === null) return <TryAgain onPress={reload} testID="details-try-again" />;
    const c = order.c;
    const details = (
      <View style={styles.details} testID="details-items">
        <Text style={styles.itemsTitle}>{t('Items')}</Text>
        <ItemRows items={items} laundryType={(code) => tr(t, code)} />
        <View style={styles.divider} />
        {subTotalRows(t, locale, order)}
        <View style={styles.divider} />
        <AmountRow label={t('Total')} amount={amountOf(t, locale, c.grandTotal)} bold testID="details-total" />
        <PaidBy paymentType={c.paymentType} />
      </View>
    );
    // The tab area grows with the list: at 50 points per item, four items add 200.
    return (
      <>
        <AddressBlock
          pickupType={tr(t, c.pickupAddressDetails.type)}
          pickupAddress={c.pickupAddressDetails.address ?? ''}
          pickupSlot={slotText(t, c.pickupDate, c.pickupStartTime, c.pickupEndTime)}
          storeName={c.storeDetails.storeName ?? ''}
          storeAddress={c.storeDetails.address ?? ''}
          deliveryType={tr(t, c.deliveryAddressDetails.type)}
          deliveryAddress={c.deliveryAddressDetails.address ?? ''}
          deliverySlot={slotText(t, c.deliveryDate, c.deliveryStartTime, c.deliveryEndTime)}
          lineLength={70}
        />
        <DetailsTabs itemCount={items.length} perItem={50} details={details} help={helpTab(t, call)} />
      </>
    );
  };

  // The top bar stays outside the body, so the page can be closed while loading or after a
  // failure. Until this order is held, its date line is empty.
  return (
    <View style={styles.page} testID="order-details-page">
      <DetailsTopBar id={id} dateLine={dateLineText(t, order?.c.orderDate)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        {body()}
      </ScrollView>
    </View>
  );
}
