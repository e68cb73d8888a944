import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { GoogleAndFacebookProvider } from '../../provider/google_and_facebook_providers/google_and_facebook_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CodeEntry, codeStyles } from '../login_and_signup_pages/code_entry';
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
      <CodeEntry mobile={mobile} code={code} onChangeCode={setCode} testID="otp-google-code-input" />
      {/* The code page replaced MobileEnter, so closing it shows Login, where the social sign-in starts again. */}
      <Pressable onPress={() => page.close()} style={styles.resendWrap} accessibilityRole="link" testID="otp-google-resend">
        <Text style={styles.resend}>{t('Resend Code')}</Text>
      </Pressable>
      <SignInBottomBar label={t('Verify')} enabled={codeValid} busy={verifying} faint onPress={() => void onVerify()} testID="otp-google-verify" />
    </View>
  );
}

const styles = {
  ...codeStyles,
  resendWrap: codeStyles.countdown,
};
