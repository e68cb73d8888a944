import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { GoogleAndFacebookProvider } from '../../provider/google_and_facebook_providers/google_and_facebook_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitleExit } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors, titleStyle } from '../../utils/theme';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CountryCodePicker } from '../login_and_signup_pages/country_code_picker';
import type { SignInFlow } from '../login_and_signup_pages/sign_in_flow';
import { OtpGoogleVerification } from './otp_verification';

export type MobileEnterProps = {
  /** The social answer's token; it authorises the binding and is stored only once the code is right. */
  token: string;
  /** The sign-in of the Login page below. */
  flow: SignInFlow;
};

/** The phone number a new social account binds, over Login. */
export function MobileEnter(props: MobileEnterProps): ReactElement {
  return <MobileEnterState {...props} />;
}

function MobileEnterState({ token, flow }: MobileEnterProps): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const binding = useHolder(GoogleAndFacebookProvider);

  const [sending, setSending] = useState(false);
  const [mobile, setMobile] = useState('');
  const [dialCode, setDialCode] = useState('+974');
  const mobileValid = mobile.length >= 8;
  // A second tap while the check runs would send a second code and open a second code page.
  const busy = useRef(false);

  useEffect(() => {
    flow.addPage(page.key);
  }, [flow, page.key]);

  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const sent = await binding.mobileVerification({ code: dialCode, mobile, token });
      // Left already (closed while the request ran): no code page over whatever is there now.
      if (sent && stack.has(page.key) && !flow.isFinished) {
        void page.replace(<OtpGoogleVerification mobile={mobile} dialCode={dialCode} token={token} flow={flow} />, SlideRightRoute);
      }
    } catch (e) {
      toastFailure(e);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const backToLogin = () => {
    page.close();
    // A later MobileEnter starts without the notice.
    binding.numberAlreadyRegistered = false;
  };

  return (
    <View style={styles.page} testID="mobile-enter-page">
      {appbarNoTitleExit()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[titleStyle, styles.title]}>{t('Log In')}</Text>
        <View style={styles.field}>
          <CountryCodePicker dialCode={dialCode} onChanged={(c) => setDialCode(c.dialCode)} testID="mobile-enter-country" />
          <TextInput
            style={styles.input}
            value={mobile}
            onChangeText={setMobile}
            placeholder={t('Mobile')}
            placeholderTextColor="#9E9E9E"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            testID="mobile-enter-input"
          />
        </View>
        {binding.numberAlreadyRegistered ? (
          <Text style={styles.notice} testID="mobile-enter-registered">
            {t('This mobile number already registered. Please')}
            <Text style={styles.link} onPress={backToLogin} accessibilityRole="link" testID="mobile-enter-login">
              {t(' Login')}
            </Text>
          </Text>
        ) : null}
      </ScrollView>
      <SignInBottomBar label={t('Continue')} enabled={mobileValid} busy={sending} onPress={() => void onContinue()} testID="mobile-enter-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  input: { flex: 1, minWidth: 0, fontSize: 17, paddingVertical: 12, color: '#000000', textAlign: 'left', writingDirection: 'ltr' },
  notice: { marginTop: 20, fontSize: 15, color: '#555555' },
  link: { color: colors.primary, fontWeight: '700' },
});
