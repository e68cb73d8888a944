/*
 * Takes the new phone number and asks for a code to be sent to it. Dial code and number live in
 * this page's state; Continue sends both with the `token` the opener gave. When the send is
 * accepted, the code page replaces this one and receives the same three values, which it needs to
 * check the code and to ask for another. A refusal or a failure leaves this page open with the
 * number still typed.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { SendOTPToNewNumberProvider } from '../../provider/number_change_provider/send_otp_to_new_number_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitleExit } from '../../utils/normal_appbar';
import { IosRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { titleStyle } from '../../utils/theme';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CountryCodePicker } from '../login_and_signup_pages/country_code_picker';
import { OldAndNewNumberVerifyPage } from './old_and_new_number_verify_page';

/** The first page of a number change: the new number. */
export function EnterNewNumberChange({ token }: { token: string }): ReactElement {
  return <EnterNewNumberChangeState token={token} />;
}

function EnterNewNumberChangeState({ token }: { token: string }): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const sender = useHolder(SendOTPToNewNumberProvider, false);

  const [sending, setSending] = useState(false);
  const [mobile, setMobile] = useState('');
  // Starts on the dial code of the first entry in `COUNTRIES`; a pick in the country sheet
  // replaces it.
  const [dialCode, setDialCode] = useState('+974');
  // Counts characters of the text as typed: "1234567" keeps Continue disabled, "12345678" enables
  // it.
  const mobileValid = mobile.length >= 8;
  // A second tap while the request runs would send a second code and open a second code page.
  const busy = useRef(false);

  const onContinue = async () => {
    // The ref changes at once, while `sending` reaches the button only with the next render, so
    // the guard has to read the ref.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const sent = await sender.sendOtpToNewNumber({ token, dialCode, mobile });
      // Only while this page is open: the code page takes its place over the account screen.
      if (sent && stack.has(page.key)) {
        void page.replace(<OldAndNewNumberVerifyPage isNew mobile={mobile} dialCode={dialCode} token={token} />, IosRoute);
      }
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs after success, refusal and failure alike; without it one failed request would leave
      // Continue blocked for as long as the page is open.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.page} testID="number-change-page">
      {appbarNoTitleExit()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[titleStyle, styles.title]}>{t('Change Number')}</Text>
        <View style={styles.field}>
          <CountryCodePicker dialCode={dialCode} onChanged={(c) => setDialCode(c.dialCode)} testID="number-change-country" />
          <TextInput
            style={styles.input}
            value={mobile}
            onChangeText={setMobile}
            placeholder={t('Mobile')}
            placeholderTextColor="#9E9E9E"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            testID="number-change-mobile-input"
          />
        </View>
      </ScrollView>
      <SignInBottomBar label={t('Continue')} enabled={mobileValid} busy={sending} onPress={() => void onContinue()} testID="number-change-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 30 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#BDBDBD' },
  input: { flex: 1, minWidth: 0, fontSize: 17, paddingVertical: 12, color: '#000000', textAlign: 'left', writingDirection: 'ltr' },
});
