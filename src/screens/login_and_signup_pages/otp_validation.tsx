import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { OtpValidationProvider } from '../../provider/otp_validation_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { SignInBottomBar } from './bottom_bar';
import { CodeEntry, codeStyles, useCountdown } from './code_entry';
import { EnterYourDetails } from './enter_your_details';
import { useSignInCompletion, type SignInFlow } from './sign_in_flow';


export type OtpValidationProps = {
  mobile: string;
  dialCode: string;
  /** The sign-in this page belongs to (opened by Login). */
  flow: SignInFlow;
};

/** The one-time code page of the phone sign-in. */
export function OtpValidation(props: OtpValidationProps): ReactElement {
  return <OtpValidationState {...props} />;
}

function OtpValidationState({ mobile, dialCode, flow }: OtpValidationProps): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const otp = useHolder(OtpValidationProvider, false);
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
      const outcome = await otp.validateOtp({ mobile, otp: code, code: dialCode });
      if (outcome.kind === 'signedIn') {
        await complete(flow, outcome.signIn);
      } else if (outcome.kind === 'newUser' && stack.has(page.key) && !flow.isFinished) {
        // Only while this page is still open: the details page takes its place above Login.
        void page.replace(<EnterYourDetails token={outcome.token} id={outcome.id} flow={flow} />, SlideRightRoute);
      }
    } catch (e) {
      toastFailure(e);
    } finally {
      busy.current = false;
      setVerifying(false);
    }
  };

  return (
    <View style={styles.page} testID="otp-page">
      {appbarNoTitle()}
      <CodeEntry mobile={mobile} code={code} onChangeCode={setCode} testID="otp-code-input" />
      <Countdown onResend={() => page.close()} />
      <SignInBottomBar label={t('Verify')} enabled={codeValid} busy={verifying} faint onPress={() => void onVerify()} testID="otp-verify" />
    </View>
  );
}

/**
 * The seconds left before a new code may be asked for; at the end, the link
 * back to Login. Runs once per opening of the code page.
 */
export function Countdown({ onResend }: { onResend: () => void }): ReactElement {
  const t = useT();
  const { left, shown } = useCountdown();
  if (left === 0) {
    return (
      <Pressable onPress={onResend} style={styles.countdown} accessibilityRole="link" testID="otp-resend">
        <Text style={styles.resend}>Resend Code</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.countdown} testID="otp-countdown">
      <Text style={styles.seconds}>{`${shown} ${t('sec')}`}</Text>
    </View>
  );
}

const styles = codeStyles;
