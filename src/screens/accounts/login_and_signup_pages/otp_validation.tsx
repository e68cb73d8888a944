import type { ReactElement } from 'react';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { OtpValidationProvider } from '../../../provider/otp_validation_provider';
import { useHolder } from '../../../provider/registry';
import { SlideRightRoute } from '../../../utils/slide_right_route';
import { CodePage, ResendLink, SecondsLeft } from '../phone_entry/code_page';
import { useCountdown } from './code_entry';
import { useFlowPage, useSignInCompletion, type SignInFlow } from './sign_in_flow';
import { replaceWithPage } from '../../../navigation/pages';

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
  const page = usePage();
  const stack = useNavigator();
  const otp = useHolder(OtpValidationProvider, false);
  const complete = useSignInCompletion();

  useFlowPage(flow);

  // One check at a time: a second would send the code again and could end the flow twice.
  const onVerify = async (code: string) => {
    const outcome = await otp.validateOtp({ mobile, otp: code, code: dialCode });
    if (outcome.kind === 'signedIn') {
      await complete(flow, outcome.signIn);
    } else if (outcome.kind === 'newUser' && stack.has(page.key) && !flow.isFinished) {
      // Only while this page is still open: the details page takes its place above Login.
      void replaceWithPage(stack, 'EnterYourDetails', { token: outcome.token, id: outcome.id, flow }, SlideRightRoute, page.key);
    }
  };

  return (
    <CodePage mobile={mobile} testIDs={testIDs} onVerify={onVerify}>
      <Countdown onResend={() => page.close()} />
    </CodePage>
  );
}

const testIDs = { page: 'otp-page', code: 'otp-code-input', action: 'otp-verify' };

/**
 * The seconds left before a new code may be asked for; at the end, the link
 * back to Login. Runs once per opening of the code page.
 */
function Countdown({ onResend }: { onResend: () => void }): ReactElement {
  const { left, shown } = useCountdown();
  // This one link reads the same in either language.
  if (left === 0) return <ResendLink label="Resend Code" onPress={onResend} testID="otp-resend" />;
  return <SecondsLeft shown={shown} testID="otp-countdown" />;
}
