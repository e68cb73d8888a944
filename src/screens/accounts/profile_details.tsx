/*
 * Shows the signed-in customer's details as labelled rows under a photo, with an Edit action in
 * the app bar. The screen reads the user model from the profile holder on each render and flattens
 * it into plain row values, which it spreads into the rows component as props. Nothing is edited
 * here: Edit, Change and Add Email each push another page with the current values as arguments.
 * Edit takes its arguments from the user model itself, while Add Email takes them from the
 * flattened rows.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { UserModel } from '../../models/user_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder } from '../../provider/registry';
import { appbarWithAction } from '../../utils/appbar_with_action';
import { images } from '../../utils/images';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';

type ProfileRows = {
  name: string;
  mobile: number;
  dialCode: number;
  email: string;
  dateOfBirth: string;
  gender: string;
};

/** What the rows show of a profile; a profile without a customer part shows its placeholders. */
function profileRows(user: UserModel): ProfileRows {
  // An empty customer list gives undefined here, which is why the two customer fields below are
  // read with optional chaining.
  const customer = user.customer[0];
  return {
    name: user.firstName ?? '',
    mobile: user.phone ?? 0,
    dialCode: user.dialCode ?? 0,
    email: user.emailAddress ?? '',
    dateOfBirth: customer?.dob ?? '00-00-0000',
    gender: customer?.gender ?? 'Men',
  };
}

/** The phone row's text; Arabic reads it from the other end. */
function phoneText(locale: string, dialCode: number, mobile: number): string {
  // With dial code 974 and mobile 55501234 this gives "+974 55501234", and "55501234 974+" for
  // ar_QA. Missing numbers arrive here as 0, so they print as "+0 0".
  return locale === 'ar_QA' ? `${mobile} ${dialCode}+` : `+${dialCode} ${mobile}`;
}

/** The signed-in customer's account screen. */
export function ProfileDetails(): ReactElement {
  const profile = useHolder(ProfileProvider);
  const stack = useNavigator();
  const user = profile.userModel;
  const rows = profileRows(user);
  // Missing customer fields go to the edit page as null, not as the placeholders the rows show, so
  // that page can tell an unset date of birth from a real one. A missing phone goes as an empty
  // string, not as "0".
  const openEdit = () =>
    void openPage(
      stack,
      'EditProfile',
      {
        dateOfBirth: user.customer[0]?.dob ?? null,
        firstName: user.firstName,
        phone: String(user.phone ?? ''),
        emailAddress: user.emailAddress,
        dialCode: `+${user.dialCode ?? ''}`,
        gender: user.customer[0]?.gender ?? null,
      },
      SlideRightRoute,
    );
  return (
    <View style={styles.page} testID="profile-details-page">
      {appbarWithAction('Edit', openEdit)}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.photoRow}>
          <ProfilePhoto />
        </View>
        <DetailsProfile {...rows} />
      </ScrollView>
    </View>
  );
}

function ProfilePhoto(): ReactElement {
  return (
    <View style={styles.photo} testID="profile-photo">
      <Image accessibilityIgnoresInvertColors source={images['images/user.png']} style={styles.avatar} />
    </View>
  );
}

function DetailsProfile({ name, mobile, dialCode, email, dateOfBirth, gender }: ProfileRows): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const account = useHolder(AccountProvider, false);
  const { width } = useWindowDimensions();

  // The token is read at the press, not at render, and a missing one is passed as an empty string.
  const openChange = () => void openPage(stack, 'EnterNewNumberChange', { token: account.token ?? '' }, SlideRightRoute);
  // Reached only while the email holds no "@", so the address handed on is empty or incomplete.
  const openAddEmail = () =>
    void openPage(
      stack,
      'EditProfile',
      { dateOfBirth, firstName: name, phone: String(mobile), emailAddress: email, dialCode: `+${dialCode}`, gender },
      SlideRightRoute,
    );

  // Text is cut to one line with an ellipsis. It is shown as given, so callers translate it first
  // where needed; the email is passed untranslated.
  const value = (text: string, testID: string) => (
    <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
  // The label is a translation key and is translated here. An optional trailing element sits
  // beside the text column, which may shrink (minWidth 0) so that long values give way to it.
  const row = (label: string, content: ReactElement, trailing?: ReactElement) => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{t(label)}</Text>
        {content}
      </View>
      {trailing}
    </View>
  );

  return (
    <View testID="profile-rows">
      {row('Name', value(t(name), 'profile-name'))}
      {row(
        'Phone Number',
        value(t(phoneText(locale, dialCode, mobile)), 'profile-phone'),
        <Pressable onPress={openChange} accessibilityRole="link" testID="profile-change-number" hitSlop={8}>
          <Text style={styles.link}>{t('Change')}</Text>
        </Pressable>,
      )}
      {row(
        'Email Address',
        email.includes('@') ? (
          <View style={{ width: width * 0.7 }}>{value(email, 'profile-email')}</View>
        ) : (
          <Pressable onPress={openAddEmail} accessibilityRole="link" testID="profile-add-email">
            <Text style={[styles.link, styles.value]}>{t('Add Email')}</Text>
          </Pressable>
        ),
      )}
      {row('Date Of Birth', value(t(dateOfBirth), 'profile-dob'))}
      {row('Gender', value(t(gender), 'profile-gender'))}
    </View>
  );
}

/**
 * Each radius is half its side, which makes both shapes circles; the 120 point picture inside the
 * 130 point disc leaves a 5 point rim.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  photoRow: { flexDirection: 'row', marginVertical: 16 },
  photo: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12), 0px 0px 2px rgba(0, 0, 0, 0.08)',
  },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  rowText: { flex: 1, minWidth: 0 },
  label: { fontSize: 15, color: '#9E9E9E', marginBottom: 4 },
  value: { fontSize: 20, color: '#17262A' },
  link: { color: colors.primary, fontSize: 16, fontWeight: '700' },
});
