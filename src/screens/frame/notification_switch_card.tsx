/*
 * Draws a card with one switch for push notifications and sends each flip to the backend. The
 * position shown is read from the held notification status, not from state of its own, so a change
 * in that holder redraws the card. A flip passes the stored token and the wanted value to the
 * holder, and a local flag keeps the switch disabled until that call ends, either way.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { AccountProvider } from '../../provider/account_provider';
import { NotificationOnOffProvider } from '../../provider/notification_on_off_status_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { colors } from '../../utils/theme';

/**
 * The customer's push-notification switch card (the Orders tab shows it and
 * reads the backend's value at its start). A flip shows at once and goes
 * back if the backend does not take it.
 */
export function NotificationSwitchCard(): ReactElement {
  const t = useT();
  const registry = useRegistry();
  const onOff = useHolder(NotificationOnOffProvider);
  const [changing, setChanging] = useState(false);
  // The registry is read when a flip happens, so the handler works with the registry in force
  // then, not the one of an older render.
  const latest = useLatest(registry);

  // The error ends here as a toast, which is why the switch can call this with void and leave no
  // unhandled rejection.
  const flip = async (value: boolean) => {
    // A flip that comes while an earlier one is still waiting is dropped, not queued.
    if (changing) return;
    setChanging(true);
    try {
      // Taken at the flip, so a sign-in made after the card was drawn counts. It may be null, and
      // is passed on as it is.
      const token = latest.current.get(AccountProvider).token;
      await latest.current.get(NotificationOnOffProvider).changeNotificationStatus({ token, value });
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs after success and failure alike; without it one failed change would leave the switch
      // disabled for as long as the card is shown.
      setChanging(false);
    }
  };

  return (
    <View style={styles.switchCard} testID="notification-switch-card">
      <Text style={styles.switchLabel}>{t('Notifications')}</Text>
      <Switch
        value={onOff.notifications}
        onValueChange={(v) => void flip(v)}
        disabled={changing}
        trackColor={{ true: colors.primary, false: '#BDBDBD' }}
        thumbColor="#FFFFFF"
        accessibilityLabel={t('Notifications')}
        accessibilityHint={t('Turns push notifications on or off')}
        testID="notification-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  switchLabel: { fontSize: 16, color: colors.titleText },
});
