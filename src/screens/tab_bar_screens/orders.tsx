/*
 * Loads the orders once when the page mounts and shows the active or the past ones as plain rows.
 * The lists live in the shared orders holder, while the chosen page is local state. The holder's
 * delivered flag picks the page at opening and is cleared after the load.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { AccountProvider } from '../../provider/account_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder } from '../../provider/registry';
import { useBackendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { normalAppbar } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { NotificationSwitchCard } from '../notifications';

/** The Orders tab: active orders, and past orders on its second page. */
export function Orders(): React.JSX.Element {
  const t = useT();
  const orders = useHolder(ActiveOrderProvider);
  const account = useHolder(AccountProvider, false);
  const language = useBackendLanguage();
  // The flag is read on the first render only, so clearing it later does not move the user off the
  // past orders.
  const [page, setPage] = useState(orders.delivered ? 1 : 0);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A failure is shown as a toast first, so the flag is cleared whether the load succeeds or
      // not.
      orders
        .getOrders(account.token, language)
        .catch(toastFailure)
        .finally(() => orders.changeDelivery(false));
    }, 5);
    // Leaving within the 5 ms cancels the load before it starts; a request already sent goes on.
    return () => clearTimeout(timer);
    // Runs once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = [t('Active Orders'), t('Past Orders')];
  // Switching pages only picks the other list and sends no request.
  const list = page === 0 ? orders.activeOrderList : orders.pastOrderList;
  return (
    <View style={styles.page} testID="orders-page">
      {normalAppbar(t('Orders'))}
      <NotificationSwitchCard />
      <View style={styles.tabs}>
        {tabs.map((label, i) => (
          <Pressable key={label} onPress={() => setPage(i)} style={[styles.tab, page === i && styles.tabOn]} testID={`orders-tab-${i}`}>
            <Text style={[styles.tabText, page === i && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {list.map((o) => (
        <Text key={String(o.id)} style={styles.row}>{`${t('Order ID :')} ${o.id ?? ''}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', marginHorizontal: 20 },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: colors.primary },
  tabText: { fontSize: 15, color: colors.grey },
  tabTextOn: { color: colors.primary, fontWeight: '700' },
  row: { marginHorizontal: 20, marginTop: 12, fontSize: 15 },
});
