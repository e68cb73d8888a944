import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { GoogleAndFacebookProvider } from '../../provider/google_and_facebook_providers/google_and_facebook_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { Text, TextInput } from '../../utils/text';
import { colors, titleStyle } from '../../utils/theme';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { useSignInCompletion, type SignInFlow } from '../login_and_signup_pages/sign_in_flow';

export type OtpGoogleVerificationProps = {
  mobile: string;
  dialCode: string;
  /** The social answer's token, stored with the sign-in once the code is right. */
  token: string;
  flow: SignInFlow;
};

/** The code page of the phone binding; it took the place of MobileEnter above Login. */
export function OtpGoogleVerification(props: OtpGoogleVerificationProps): ReactElement {
  return <OtpGoogleVerificationState {...props} />;
}

function OtpGoogleVerificationState({ mobile, dialCode, token, flow }: OtpGoogleVerificationProps): ReactElement {
  const t = useT();
  const page = usePage();
  const binding = useHolder(GoogleAndFacebookProvider, false);
  const account = useHolder(AccountProvider, false);
  const complete = useSignInCompletion();

  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const codeValid = code.length === 6;
  // A second tap while the check runs would send the code again and could end the flow twice.
  const busy = useRef(false);

  useEffect(() => {
    flow.addPage(page.key);
  }, [flow, page.key]);

  const onVerify = async () => {
    if (busy.current) return;
    busy.current = true;
    setVerifying(true);
    try {
      const signIn = await binding.otpValidation({ code: dialCode, mobile, otp: code, token });
      if (signIn !== null) await complete(flow, signIn);
      await account.getUserData();
    } catch (e) {
      toastFailure(e);
    } finally {
      busy.current = false;
      setVerifying(false);
    }
  };

  return (
    <View style={styles.page} testID="otp-google-page">
      {appbarNoTitle()}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[titleStyle, styles.title]}>{t('Verify Your Number')}</Text>
        <Text style={styles.line}>
          {t('Verification code has been send to')} <Text style={styles.mobile}>{mobile}</Text>
        </Text>
        <TextInput
          style={styles.code}
          value={code}
          onChangeText={setCode}
          placeholder="000000"
          placeholderTextColor="#BDBDBD"
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          testID="otp-google-code-input"
        />
      </ScrollView>
      {/* The code page replaced MobileEnter, so closing it shows Login, where the social sign-in starts again. */}
      <Pressable onPress={() => page.close()} style={styles.resendWrap} accessibilityRole="link" testID="otp-google-resend">
        <Text style={styles.resend}>{t('Resend Code')}</Text>
      </Pressable>
      <SignInBottomBar label={t('Verify')} enabled={codeValid} busy={verifying} faint onPress={() => void onVerify()} testID="otp-google-verify" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 25 },
  title: { marginTop: 10, marginBottom: 16 },
  line: { fontSize: 15, color: '#555555', lineHeight: 22 },
  mobile: { fontWeight: '700', color: '#000000' },
  code: {
    marginTop: 40,
    fontSize: 34,
    letterSpacing: 14,
    textAlign: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    color: '#000000',
    writingDirection: 'ltr',
  },
  resendWrap: { alignItems: 'center', paddingVertical: 14 },
  resend: { fontSize: 16, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
});
