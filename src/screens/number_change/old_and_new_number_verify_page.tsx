import { useRef, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { SendOTPToNewNumberProvider } from '../../provider/number_change_provider/send_otp_to_new_number_provider';
import { VerifyNewNumberOTPProvider } from '../../provider/number_change_provider/verify_new_number_otp_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { SignInBottomBar } from '../login_and_signup_pages/bottom_bar';
import { CodeEntry, codeStyles, useCountdown } from '../login_and_signup_pages/code_entry';

export type OldAndNewNumberVerifyPageProps = {
  /** The code went to the new number (every opener says so). */
  isNew: boolean;
  mobile: string;
  dialCode: string;
  token: string;
};

/** The code page of a number change. */
export function OldAndNewNumberVerifyPage(props: OldAndNewNumberVerifyPageProps): ReactElement {
  return <OldAndNewNumberVerifyPageState {...props} />;
}

function OldAndNewNumberVerifyPageState({ mobile, dialCode, token }: OldAndNewNumberVerifyPageProps): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const account = useHolder(AccountProvider, false);
  const verifier = useHolder(VerifyNewNumberOTPProvider, false);
  const sender = useHolder(SendOTPToNewNumberProvider, false);
  const profile = useHolder(ProfileProvider, false);

  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const codeValid = code.length === 6;
  // A second tap while the check runs would send the code twice and close a page that is not this one.
  const busy = useRef(false);

  const onVerify = async () => {
    if (busy.current) return;
    busy.current = true;
    setVerifying(true);
    const { token: signedInToken, userId } = account;
    try {
      const verified = await verifier.verifyOtpOld({ dialCode, mobile, otp: code, token });
      // A refused check (its toast said why) keeps the page and the typed code, to try again.
      if (!verified) return;
      if (signedInToken !== null && userId !== null) await profile.getUserProfile(signedInToken, userId);
      // The account screen below shows the number the backend now holds.
      if (stack.has(page.key)) page.close();
    } catch (e) {
      toastFailure(e);
    } finally {
      busy.current = false;
      setVerifying(false);
    }
  };

  const resend = () => sender.sendOtpToNewNumber({ token, dialCode, mobile });

  return (
    <View style={styles.page} testID="number-verify-page">
      {appbarNoTitle()}
      <CodeEntry mobile={mobile} code={code} onChangeCode={setCode} testID="number-verify-code-input" />
      <CountdownNew onResend={resend} />
      <SignInBottomBar label={t('Verify')} enabled={codeValid} busy={verifying} faint onPress={() => void onVerify()} testID="number-verify-verify" />
    </View>
  );
}

/**
 * The seconds left before a new code may be asked for; at the end, a link that
 * asks for one to the same number and, once answered, counts again from 60.
 */
export function CountdownNew({ onResend }: { onResend: () => Promise<unknown> }): ReactElement {
  const t = useT();
  const { left, shown, restart } = useCountdown();
  const resending = useRef(false);

  const onPress = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      await onResend();
      restart();
    } catch (e) {
      // The link stays, so the customer can ask again.
      toastFailure(e);
    } finally {
      resending.current = false;
    }
  };

  if (left === 0) {
    return (
      <Pressable onPress={() => void onPress()} style={styles.countdown} accessibilityRole="link" testID="number-verify-resend">
        <Text style={styles.resend}>{t('Resend Code')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.countdown} testID="number-verify-countdown">
      <Text style={styles.seconds}>{`${shown} ${t('sec')}`}</Text>
    </View>
  );
}

const styles = codeStyles;
