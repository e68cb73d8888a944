import type { ReactElement } from 'react';
import { useT } from '../../../main/locale_context';
import { usePage } from '../../../navigation/page_stack_view';
import { AccountProvider } from '../../../provider/account_provider';
import { GoogleAndFacebookProvider } from '../../../provider/google_and_facebook_providers/google_and_facebook_provider';
import { useHolder } from '../../../provider/registry';
import { useFlowPage, useSignInCompletion, type SignInFlow } from '../login_and_signup_pages/sign_in_flow';
import { CodePage, ResendLink } from '../phone_entry/code_page';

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

  useFlowPage(flow);

  // One check at a time: a second would send the code again and could end the flow twice.
  const onVerify = async (code: string) => {
    const signIn = await binding.otpValidation({ code: dialCode, mobile, otp: code, token });
    if (signIn !== null) await complete(flow, signIn);
    await account.getUserData();
  };

  return (
    <CodePage mobile={mobile} testIDs={testIDs} onVerify={onVerify}>
      {/* The code page replaced MobileEnter, so closing it shows Login, where the social sign-in starts again. */}
      <ResendLink label={t('Resend Code')} onPress={() => page.close()} testID="otp-google-resend" />
    </CodePage>
  );
}

const testIDs = { page: 'otp-google-page', code: 'otp-google-code-input', action: 'otp-google-verify' };
