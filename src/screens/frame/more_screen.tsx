/*
 * Draws the More tab: a header with the customer's name, a menu, and links to About and Feedback.
 * The account's token decides what counts as signed in, and the profile only supplies the name.
 * Rows that need an account send a guest through the Login page and, after a sign-in, reload
 * favourites and orders instead of opening the row's page. Logout hands the registry and the means
 * to renew it to the sign-out code, then replaces the whole page stack with the splash.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SignOutIncomplete, signOutCustomer } from '../../controllers/sign_out';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder, useRegistry, useRenewRegistry } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon, type IconFont } from '../../utils/icon';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { PlatformRoute, SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { successToast } from '../../utils/toast';
import { colors } from '../../utils/theme';
import { openPage, openPageAndRemoveUntil } from '../../navigation/pages';

/** "Login" for a guest and for a customer whose profile has no first name yet. */
function headerName(token: string | null, firstName: string | null | undefined): string {
  // The token is checked first, so a name still held by the profile is not shown to a guest. With
  // a token, an empty name gives "Login" and "Aisha" gives "Aisha".
  if (token === null) return 'Login';
  if (firstName === null || firstName === undefined || firstName === '') return 'Login';
  return firstName;
}

/** The fifth tab: the profile header, the account and app menu, About and Feedback. */
export function More(): ReactElement {
  // Both providers are followed, so the header is redrawn when either the token or the first name
  // changes.
  const account = useHolder(AccountProvider);
  const profile = useHolder(ProfileProvider);
  const name = headerName(account.token, profile.userModel.firstName);
  return (
    <View style={styles.page} testID="more-page">
      <ScrollView>
        <View style={{ height: 20 }} />
        <ProfilePhotoAndName name={name} />
        <View style={styles.divider} />
        <MenuItems />
        <AboutAndFeedBack />
        <View style={{ height: 100 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The untranslated word "Login" doubles as a marker: it is compared as it stands to decide whether
 * a tap leads anywhere, and translated only when drawn. Passing in an already translated name
 * would break that check. "Show account" depends on the token instead, so a customer without a
 * first name gets both.
 */
function ProfilePhotoAndName({ name }: { name: string }): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const account = useHolder(AccountProvider);
  const { width } = useWindowDimensions();
  const signedIn = account.token !== null;
  const tapName = () => {
    // Only the "Login" header leads anywhere; the page reloads nothing afterwards.
    if (name === 'Login') void openPage(stack, 'Login', {}, PlatformRoute);
  };
  return (
    <View style={styles.header} testID="more-header">
      <View style={styles.avatar}>
        <Image source={images['images/user.png']} style={styles.avatarPicture} accessibilityIgnoresInvertColors />
        <Image source={images['images/prime.png']} style={styles.badge} accessibilityIgnoresInvertColors />
      </View>
      <View style={{ width: 2 }} />
      <View style={[styles.nameBlock, { width: width * 0.45 }]}>
        <Pressable onPress={tapName} accessibilityRole="button" testID="more-header-name">
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
            {name === 'Login' ? t('Login') : name}
          </Text>
        </Pressable>
        {signedIn ? (
          <Pressable
            onPress={() => void openPage(stack, 'ProfileDetails', {}, SlideRightRoute)}
            accessibilityRole="link"
            testID="more-show-account"
          >
            <Text style={styles.showAccount}>{t('Show account')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One line of the menu. The label is the key given to the translator, and the testID is also the
 * React key, so it must be unique among the rows. An icon is either a glyph in one of the icon
 * fonts or "exit", which is drawn from the Material set.
 */
type Row = {
  label: string;
  testID: string;
  icon: { font: IconFont; code: number } | 'exit';
  open: () => void;
};

function MenuItems(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const renewRegistry = useRenewRegistry();
  // Read once when built; the tab is rebuilt at every sign-in and sign-out.
  const token = useHolder(AccountProvider, false).token;
  const [signingOut, setSigningOut] = useState(false);
  // A row may wait a long time for Login to close, and its closure still holds the registry and
  // locale of the render in which it was tapped. Reading them through this reference gives the
  // current ones, for instance after the language was changed meanwhile.
  const latest = useLatest({ registry, locale });

  /** A row that needs an account: a guest signs in first and taps the row again. */
  const forCustomer = (open: () => void) => async () => {
    // Uses the token of this render: a customer goes straight to the page and nothing is reloaded.
    if (token !== null) {
      open();
      return;
    }
    // The promise resolves when Login closes, whether or not a sign-in took place, so what
    // happened has to be read from the token afterwards.
    await openPage(stack, 'Login', {}, SlideRightRoute);
    const now = latest.current.registry;
    const newToken = now.get(AccountProvider).token;
    // The guest came back without signing in; there is no token to load anything with.
    if (newToken === null) return;
    const language = backendLanguage(latest.current.locale);
    // Neither load is awaited, so they run side by side and a failure of one shows a toast without
    // stopping the other. The function ends without calling open, which is why the row has to be
    // tapped again.
    now.get(FavouriteProvider).getFavourite(newToken, language).catch(toastFailure);
    now.get(ActiveOrderProvider).getOrders(newToken, language).catch(toastFailure);
  };

  const logout = async () => {
    // Ignores further taps while a sign-out is running. The flag is lowered only on an unexpected
    // failure, because the other two ways out replace this page.
    if (signingOut) return;
    setSigningOut(true);
    try {
      // Sign-out gets renewRegistry because clearing the customer includes putting a new registry
      // in place, which empties the providers at once.
      await signOutCustomer(registry, renewRegistry);
    } catch (e) {
      // This error means the sign-out went through in the app but some stored data remained. It is
      // therefore treated like a success apart from the message, and must be told apart from other
      // errors, which keep the customer on this tab.
      if (e instanceof SignOutIncomplete) {
        // The app is a guest's already; the splash shows what the device still holds.
        successToast('Sign-out could not clear everything on this device. Please sign out again.');
        void openPageAndRemoveUntil(stack, 'Splash', {}, SlideRightRoute, 'root');
        return;
      }
      debugLog('sign-out failed:', e instanceof Error ? e.message : String(e));
      // Nothing navigates here, so the row has to become usable again for another try.
      setSigningOut(false);
      return;
    }
    // Removes the pages beneath as well, leaving the splash alone on the stack, so going back
    // cannot reach a page of the former customer.
    void openPageAndRemoveUntil(stack, 'Splash', {}, SlideRightRoute, 'root');
  };

  // forCustomer returns a function, hence the extra pair of brackets at the end of those rows:
  // they run it at the tap, and void drops its promise. Notification and the region choice skip it
  // because a guest may open them directly.
  const rows: Row[] = [
    {
      label: 'Manage Addresses',
      testID: 'more-manage-addresses',
      icon: { font: 'My', code: 59434 },
      open: () => void forCustomer(() => void openPage(stack, 'ManageAddresses', {}, SlideRightRoute))(),
    },
    {
      label: 'Payment',
      testID: 'more-payment',
      icon: { font: 'My', code: 59463 },
      open: () => void forCustomer(() => void openPage(stack, 'PaymentMethodMore', {}, SlideRightRoute))(),
    },
    {
      label: 'Notification',
      testID: 'more-notification',
      icon: { font: 'My', code: 59452 },
      open: () => void openPage(stack, 'Notifications', {}, SlideRightRoute),
    },
    {
      label: 'Select Region & Language',
      testID: 'more-region-language',
      icon: { font: 'My', code: 59416 },
      open: () => void openPage(stack, 'SelectRegionLanguage', { fromSplash: false }, SlideRightRoute),
    },
    {
      label: 'Preferences',
      testID: 'more-preferences',
      icon: { font: 'Settings', code: 59392 },
      open: () => void forCustomer(() => void openPage(stack, 'Preferences', {}, SlideRightRoute))(),
    },
  ];
  // Added last and only with a token, so a guest's menu has five rows and a customer's six.
  if (token !== null) rows.push({ label: 'Logout', testID: 'more-logout', icon: 'exit', open: () => void logout() });

  return (
    <View style={styles.menu} testID="more-menu">
      {rows.map((row) => (
        <Pressable key={row.testID} style={styles.menuRow} onPress={row.open} accessibilityRole="button" testID={row.testID}>
          {row.icon === 'exit' ? (
            <MaterialIcon name="exit-to-app" size={25} color="rgba(0,0,0,0.38)" />
          ) : (
            <Icon font={row.icon.font} code={row.icon.code} size={25} color="rgba(0,0,0,0.38)" />
          )}
          <View style={{ width: 15 }} />
          <Text style={styles.menuLabel}>{t(row.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function AboutAndFeedBack(): ReactElement {
  const t = useT();
  // Needed for the chevron beside "About": in ar_QA, read from right to left, it points left, and
  // otherwise right.
  const locale = useLocale();
  const stack = useNavigator();
  return (
    <View>
      <View style={styles.hairline} />
      <Pressable
        style={styles.linkRow}
        onPress={() => void openPage(stack, 'About', {}, SlideRightRoute)}
        accessibilityRole="button"
        testID="more-about"
      >
        <Text style={styles.aboutText}>{t('About')}</Text>
        <MaterialIcon name={locale === 'ar_QA' ? 'chevron-left' : 'chevron-right'} size={24} color="#000000" />
      </Pressable>
      <View style={styles.hairline} />
      <Pressable
        style={styles.linkRow}
        onPress={() => void openPage(stack, 'SendFeedBack', {}, SlideRightRoute)}
        accessibilityRole="button"
        testID="more-send-feedback"
      >
        <Text style={styles.feedbackText}>{t('Send Feedback')}</Text>
      </Pressable>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The avatar is a circle because its radius is half its size, 40 of 80. The picture is 72 wide and
 * centred, which leaves a white ring of (80 - 72) / 2 = 4. The badge is placed by start rather
 * than left, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    margin: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 6, height: 6 },
    elevation: 6,
  },
  avatarPicture: { width: 72, height: 72, borderRadius: 36 },
  badge: { position: 'absolute', start: 0, bottom: 0, width: 20, height: 20 },
  nameBlock: { height: 100, marginTop: 25, alignItems: 'flex-start' },
  name: { fontFamily: 'Product', fontSize: 25, fontWeight: '800', color: colors.titleText },
  showAccount: { marginTop: 5, color: colors.primary, fontSize: 14, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  menu: { padding: 25 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  menuLabel: { fontFamily: 'Product', fontSize: 16, color: '#000000' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 25, paddingVertical: 16 },
  aboutText: { fontSize: 16, color: '#000000' },
  feedbackText: { fontSize: 14, fontWeight: '700', color: '#BBBBBB' },
});
