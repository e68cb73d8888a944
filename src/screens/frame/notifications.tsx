/*
 * Shows the signed-in customer's notifications as cards, and opens a details page from a card. A
 * load is started once at mount through the notification holder, and the page then draws from that
 * holder's model and flags together with a local failure flag. From these it picks one of four
 * bodies: a retry button, a loader, the empty notice or the list. Without a token it asks for
 * nothing and shows the empty notice.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import type { Notification } from '../../models/notification_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { NotificationProvider } from '../../provider/notification_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { images } from '../../utils/images';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';
import { TryAgainButton } from '../shared/try_again';

/** A notification's picture, or the shared placeholder when it has none. */
function notificationImage(n: Notification): string {
  // Null and an empty string both count as no picture. The card and the details page take their
  // address from here, so they show the same one.
  return n.image !== null && n.image !== '' ? n.image : settings.notificationPlaceholderImageUrl;
}

/** The customer's notifications, newest as the backend orders them. */
export function Notifications(): ReactElement {
  const t = useT();
  const registry = useRegistry();
  const provider = useHolder(NotificationProvider);
  const token = useHolder(AccountProvider, false).token;
  // A load that got no answer while no list is held offers to ask again.
  const [failed, setFailed] = useState(false);
  // Lets a load started from an older render still reach the registry now in force.
  const latest = useLatest(registry);

  // Doesn't reject: a failure becomes a toast and the failed flag, so callers may start it with
  // void. Success leaves the flag alone, because the body looks at it just when no model is held.
  const load = async () => {
    try {
      await latest.current.get(NotificationProvider).getNotification({ token });
    } catch (e) {
      toastFailure(e);
      setFailed(true);
    }
  };

  const retry = () => {
    // Cleared before the new load, so a failure flag from the last attempt no longer holds the
    // retry button in place while the new answer is awaited.
    setFailed(false);
    void load();
  };
  // A guest has no notifications to ask for.
  const firstLoad = useLatest(() => {
    if (token !== null) void load();
  });

  // Once per opening.
  useEffect(() => {
    // The token must be in memory before the page mounts. The effect doesn't depend on it, so a
    // token that arrives later starts no load.
    firstLoad.current();
  }, [firstLoad]);

  // The order of the branches matters. Failure comes before loading, and both need a token, so a
  // guest falls through to the empty notice whatever the holder's flags say. A list already held
  // also skips the failure branch: a failed reload gives a toast and leaves the old cards in view.
  let body: ReactElement;
  // No list is held after a failed or refused read: "No Notifications" would not be the customer's.
  if (token !== null && provider.model === null && (failed || provider.readRefused)) {
    body = (
      <View style={styles.retryBox}>
        <TryAgainButton onPress={retry} look="notice" testID="notifications-retry" />
      </View>
    );
  } else if (token !== null && provider.loading) {
    body = defaultLoaderList();
  } else {
    // A guest gets an empty list even if the holder still has a model, so entries loaded for an
    // account aren't drawn without a token.
    const list = token !== null ? (provider.model?.notifications ?? []) : [];
    body = list.length === 0 ? <EmptyNotifications /> : <NotificationList list={list} />;
  }

  return (
    <View style={styles.page} testID="notifications-page">
      {appbarNoTitleWithTitle(t('Notifications'))}
      {body}
    </View>
  );
}

function EmptyNotifications(): ReactElement {
  // A quarter of the window is left free above the bell, for example 200 on a window 800 high, and
  // it follows a rotation or resize.
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="notifications-empty">
      <View style={{ height: height / 4 }} />
      <Image source={images['images/bell.png']} style={styles.bell} accessibilityIgnoresInvertColors />
      <Text style={styles.emptyTitle}>No Notifications</Text>
      <Text style={styles.emptyText}>{'No notification has arrived yet. Stay \ntuned!'}</Text>
    </ScrollView>
  );
}

function NotificationList({ list }: { list: Notification[] }): ReactElement {
  const t = useT();
  const stack = useNavigator();
  // Missing fields become empty strings, since the details page is given text throughout: id 3 is
  // passed as '3', a missing id as ''.
  const open = (n: Notification) =>
    void openPage(
      stack,
      'NotificationDetailsPage',
      { title: n.notificationTitle ?? '', image: notificationImage(n), text: n.notificationText ?? '', id: String(n.id ?? '') },
      SlideRightRoute,
    );
  // The key joins id and index, so repeated or missing ids still give distinct keys: two entries
  // without an id at 0 and 1 become n-0 and n-1. The test ids use the index alone.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="notifications-list">
      {list.map((n, index) => (
        <View key={`${n.id ?? 'n'}-${index}`} style={styles.card} testID={`notification-${index}`}>
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: notificationImage(n) }}
            style={styles.picture}
            resizeMode="cover"
            testID={`notification-${index}-image`}
          />
          <Text style={styles.title}>{n.notificationTitle ?? ''}</Text>
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {n.notificationText ?? ''}
          </Text>
          <View style={styles.detailsRow}>
            <Pressable onPress={() => open(n)} accessibilityRole="link" testID={`notification-${index}-details`}>
              <Text style={styles.details}>{t('Details')}</Text>
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The card hides its overflow so that the picture keeps within the rounded corners. The retry box
 * takes all the room under the app bar, which puts its button in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  bell: { width: 150, height: 150 },
  emptyTitle: { fontSize: 16, color: colors.titleText, marginTop: 10 },
  emptyText: { color: '#9E9E9E', textAlign: 'center', marginTop: 5 },
  list: { paddingHorizontal: 15, paddingVertical: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, marginTop: 5, marginBottom: 8, overflow: 'hidden' },
  picture: { height: 150, width: '100%', borderRadius: 5 },
  title: { fontSize: 16, color: colors.titleText, marginTop: 8, marginHorizontal: 10 },
  text: { color: '#9E9E9E', marginTop: 4, marginHorizontal: 10 },
  detailsRow: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 8 },
  details: { color: colors.primary, fontSize: 14 },
  retryBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
