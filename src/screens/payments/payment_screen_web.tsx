import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage, useWillPop } from '../../navigation/page_stack_view';
import { addressEvent, WebViewPiece } from '../../platform/web_view';
import { isWebAddress } from '../../platform/web_view/addresses';
import type { AddressEvent } from '../../platform/web_view/types';
import { debugLog } from '../../utils/log';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { cleanPaymentAddress, examine, PAGE_WAIT_MS } from './payment_address';
import { usePaymentReloads } from './payment_reloads';
import { replaceWithPage } from '../../navigation/pages';

/**
 * The payment provider's page for the address the backend returned. It ends
 * when the page reaches one of the backend's result addresses (replaced by
 * its result screen) or when the customer leaves with back.
 */
export function PaymentScreenWeb({ url }: { url: string }): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const reload = usePaymentReloads();
  const [address] = useState(() => cleanPaymentAddress(url));
  const [waiting, setWaiting] = useState(true);
  // Set once a result screen has been asked for, or the page was left.
  const ended = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Leaving by back sends nothing, but the payment may have gone through on
  // the page: what it may have changed is read again.
  useWillPop(() => {
    if (!ended.current) {
      ended.current = true;
      void reload();
    }
    return true;
  });

  const onPage = (event: AddressEvent, pageAddress: string) => {
    // The page's addresses carry payment references: they stay out of the log.
    if (event === 'finish') debugLog('payment page finished loading');
    if (ended.current) return;
    const result = examine(event, addressEvent, pageAddress);
    if (result === null) return;
    ended.current = true;
    void (result.kind === 'success'
      ? replaceWithPage(stack, 'PaymentSuccess', { from: true, saveCard: result.saveCard, pay: result.pay }, SlideRightRoute, page.key)
      : replaceWithPage(stack, 'PaymentFailed', {}, SlideRightRoute, page.key));
  };

  const body = (): ReactElement => {
    if (waiting) {
      return (
        <View style={styles.centre} testID="payment-web-waiting">
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      );
    }
    if (!isWebAddress(address)) {
      return (
        <View style={styles.centre} testID="payment-web-refused">
          <Text style={styles.refused}>{t('This payment page cannot be opened')}</Text>
        </View>
      );
    }
    return (
      <WebViewPiece
        url={address}
        onPageStarted={(a) => onPage('start', a)}
        onPageFinished={(a) => onPage('finish', a)}
        style={styles.fill}
        testID="payment-web-view"
      />
    );
  };

  return (
    <View style={styles.page} testID="payment-web-page">
      {appbarNoTitle()}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refused: { fontSize: 15, color: colors.titleText, textAlign: 'center' },
});
