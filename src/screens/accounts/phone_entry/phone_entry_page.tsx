// The page a phone number is typed on: the sign-in, the phone binding of a new
// social account and the number change. Each page gives its title, its test
// ids, what stands below the field and what "Continue" does with the number.

import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../../main/locale_context';
import { appbarNoTitleExit } from '../../../utils/normal_appbar';
import { Text, TextInput } from '../../../utils/text';
import { titleStyle } from '../../../utils/theme';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CountryCodePicker } from '../login_and_signup_pages/country_code_picker';
import { useOneAtATime } from './one_at_a_time';

/** The number as sent: the chosen calling code with its plus sign, and the national number as typed. */
export type PhoneEntry = { dialCode: string; mobile: string };

type PhoneEntryTestIDs = { page: string; country: string; input: string; action: string };

export type PhoneEntryPageProps = {
  /** The title, already translated. */
  title: string;
  testIDs: PhoneEntryTestIDs;
  /**
   * What "Continue" does with the number. Further taps are ignored until it
   * has finished; a failure without an answer is a toast.
   */
  onContinue: (entry: PhoneEntry) => Promise<void>;
  /** What stands below the field. */
  children?: ReactNode;
};

/** Numbers this short are not sent. */
const MOBILE_MIN_LENGTH = 8;

export function PhoneEntryPage({ title, testIDs, onContinue, children }: PhoneEntryPageProps): ReactElement {
  const t = useT();
  const [mobile, setMobile] = useState('');
  const [dialCode, setDialCode] = useState('+974');
  const [sending, send] = useOneAtATime();
  const mobileValid = mobile.length >= MOBILE_MIN_LENGTH;

  return (
    <View style={styles.page} testID={testIDs.page}>
      {appbarNoTitleExit()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[titleStyle, styles.title]}>{title}</Text>
        <View style={styles.field}>
          <CountryCodePicker dialCode={dialCode} onChanged={(c) => setDialCode(c.dialCode)} testID={testIDs.country} />
          <TextInput value={mobile} onChangeText={setMobile} placeholder={t('Mobile')} {...phoneInput} testID={testIDs.input} />
        </View>
        {children}
      </ScrollView>
      <SignInBottomBar
        label={t('Continue')}
        enabled={mobileValid}
        busy={sending}
        onPress={() => void send(() => onContinue({ dialCode, mobile }))}
        testID={testIDs.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 30 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#BDBDBD' },
  // Numbers read left to right in either language.
  input: { flex: 1, minWidth: 0, fontSize: 17, paddingVertical: 12, color: '#000000', textAlign: 'left', writingDirection: 'ltr' },
});

// The telephone keyboard, and the device's own number offered to fill in.
const phoneInput = {
  style: styles.input,
  placeholderTextColor: '#9E9E9E',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;
