import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useT } from '../../../main/locale_context';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { GoogleAndFacebookProvider } from '../../../provider/google_and_facebook_providers/google_and_facebook_provider';
import { useHolder } from '../../../provider/registry';
import { SlideRightRoute } from '../../../utils/slide_right_route';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';
import { useFlowPage, type SignInFlow } from '../login_and_signup_pages/sign_in_flow';
import { PhoneEntryPage, type PhoneEntry } from '../phone_entry/phone_entry_page';
import { replaceWithPage } from '../../../navigation/pages';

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

  useFlowPage(flow);

  const onContinue = async ({ dialCode, mobile }: PhoneEntry) => {
    const sent = await binding.mobileVerification({ code: dialCode, mobile, token });
    // Left already (closed while the request ran): no code page over whatever is there now.
    if (sent && stack.has(page.key) && !flow.isFinished) {
      void replaceWithPage(stack, 'OtpGoogleVerification', { mobile, dialCode, token, flow }, SlideRightRoute, page.key);
    }
  };

  const backToLogin = () => {
    page.close();
    // A later MobileEnter starts without the notice.
    binding.forgetNumberNotice();
  };

  return (
    <PhoneEntryPage title={t('Log In')} testIDs={testIDs} onContinue={onContinue}>
      {binding.numberAlreadyRegistered ? (
        <Text style={styles.notice} testID="mobile-enter-registered">
          {t('This mobile number already registered. Please')}
          <Text style={styles.link} onPress={backToLogin} accessibilityRole="link" testID="mobile-enter-login">
            {t(' Login')}
          </Text>
        </Text>
      ) : null}
    </PhoneEntryPage>
  );
}

const testIDs = {
  page: 'mobile-enter-page',
  country: 'mobile-enter-country',
  input: 'mobile-enter-input',
  action: 'mobile-enter-continue',
};

const styles = StyleSheet.create({
  notice: { marginTop: 20, fontSize: 15, color: '#555555' },
  link: { color: colors.primary, fontWeight: '700' },
});
