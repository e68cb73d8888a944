import type { ReactElement } from 'react';
import { useT } from '../../../main/locale_context';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { AccountProvider } from '../../../provider/account_provider';
import { SendOTPToNewNumberProvider } from '../../../provider/number_change_provider/send_otp_to_new_number_provider';
import { VerifyNewNumberOTPProvider } from '../../../provider/number_change_provider/verify_new_number_otp_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useHolder } from '../../../provider/registry';
import { useCountdown } from '../login_and_signup_pages/code_entry';
import { CodePage, ResendLink, SecondsLeft } from '../phone_entry/code_page';
import { useOneAtATime } from '../phone_entry/one_at_a_time';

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
  const page = usePage();
  const stack = useNavigator();
  const account = useHolder(AccountProvider, false);
  const verifier = useHolder(VerifyNewNumberOTPProvider, false);
  const sender = useHolder(SendOTPToNewNumberProvider, false);
  const profile = useHolder(ProfileProvider, false);

  // One check at a time: a second would send the code twice and close a page that is not this one.
  const onVerify = async (code: string) => {
    const { token: signedInToken, userId } = account;
    const verified = await verifier.verifyOtpOld({ dialCode, mobile, otp: code, token });
    // A refused check (its toast said why) keeps the page and the typed code, to try again.
    if (!verified) return;
    if (signedInToken !== null && userId !== null) await profile.getUserProfile(signedInToken, userId);
    // The account screen below shows the number the backend now holds.
    if (stack.has(page.key)) page.close();
  };

  const resend = () => sender.sendOtpToNewNumber({ token, dialCode, mobile });

  return (
    <CodePage mobile={mobile} testIDs={testIDs} onVerify={onVerify}>
      <CountdownNew onResend={resend} />
    </CodePage>
  );
}

const testIDs = { page: 'number-verify-page', code: 'number-verify-code-input', action: 'number-verify-verify' };

/**
 * The seconds left before a new code may be asked for; at the end, a link that
 * asks for one to the same number and, once answered, counts again from 60.
 */
function CountdownNew({ onResend }: { onResend: () => Promise<unknown> }): ReactElement {
  const t = useT();
  const { left, shown, restart } = useCountdown();
  // One request at a time; a failure without an answer is a toast and the link stays, so the customer can ask again.
  const [, resendOnce] = useOneAtATime();
  const onPress = () =>
    resendOnce(async () => {
      await onResend();
      restart();
    });

  if (left === 0) return <ResendLink label={t('Resend Code')} onPress={() => void onPress()} testID="number-verify-resend" />;
  return <SecondsLeft shown={shown} testID="number-verify-countdown" />;
}
