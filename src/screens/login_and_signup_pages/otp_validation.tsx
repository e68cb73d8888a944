import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { OtpValidationProvider } from '../../provider/otp_validation_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors, titleStyle } from '../../utils/theme';
import { SignInBottomBar } from './bottom_bar';
import { EnterYourDetails } from './enter_your_details';
import { useSignInCompletion, type SignInFlow } from './sign_in_flow';

export const COUNTDOWN_SECONDS = 60;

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
          testID="otp-code-input"
        />
      </ScrollView>
      <Countdown onResend={() => page.close()} />
      <SignInBottomBar label={t('Verify')} enabled={codeValid} busy={verifying} faint onPress={() => void onVerify()} testID="otp-verify" />
    </View>
  );
}

/** Whole seconds left of the countdown that started at `startedAt`. */
export function secondsLeft(startedAt: number, now: number): number {
  return Math.max(0, Math.floor(COUNTDOWN_SECONDS - (now - startedAt) / 1000));
}

/**
 * The seconds left before a new code may be asked for; at the end, the link
 * back to Login. Runs once per opening of the code page.
 */
export function Countdown({ onResend }: { onResend: () => void }): ReactElement {
  const t = useT();
  const [startedAt] = useState(() => Date.now());
  const [left, setLeft] = useState(COUNTDOWN_SECONDS);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = secondsLeft(startedAt, Date.now());
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [startedAt]);

  if (left === 0) {
    return (
      <Pressable onPress={onResend} style={styles.countdown} accessibilityRole="link" testID="otp-resend">
        <Text style={styles.resend}>Resend Code</Text>
      </Pressable>
    );
  }
  // The full minute shows as 59 rather than as "00", which would read as the end.
  const shown = String(Math.min(left, COUNTDOWN_SECONDS - 1)).padStart(2, '0');
  return (
    <View style={styles.countdown} testID="otp-countdown">
      <Text style={styles.seconds}>{`${shown} ${t('sec')}`}</Text>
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
  countdown: { alignItems: 'center', paddingVertical: 14 },
  seconds: { fontSize: 16, color: '#000000' },
  resend: { fontSize: 16, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
});
