/*
 * Draws the customer's first name, dial code with phone, and email address as read-only lines
 * below a back-button app bar. All values come in through the props; the page keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';
import { Text } from '../utils/text';

/**
 * Null marks a detail that is absent: a null name or email is drawn as an empty line. The two
 * phone parts are required and joined by one space, so +974 and 55123456 read "+974 55123456".
 */
export type EditProfileProps = {
  dateOfBirth: string | null;
  firstName: string | null;
  phone: string;
  emailAddress: string | null;
  dialCode: string;
  gender: string | null;
};

/** The profile form. */
export function EditProfile(props: EditProfileProps): React.JSX.Element {
  const t = useT();
  return (
    <View style={styles.page} testID="edit-profile-page">
      {normalAppbarWithBackButton(t('Edit Profile'))}
      <Text style={styles.line}>{props.firstName ?? ''}</Text>
      <Text style={styles.line}>{`${props.dialCode} ${props.phone}`}</Text>
      <Text style={styles.line}>{props.emailAddress ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  line: { fontSize: 16, marginHorizontal: 20, marginTop: 12 },
});
