import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../../main/locale_context';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { AuthProvider, type SocialOutcome } from '../../../controllers/authentication';
import { LoginProvider } from '../../../provider/login_provider';
import { useHolder } from '../../../provider/registry';
import { toastFailure } from '../../../utils/failure';
import { MaterialIcon } from '../../../utils/icon';
import { SlideRightRoute } from '../../../utils/slide_right_route';
import { Text } from '../../../utils/text';
import { PhoneEntryPage, type PhoneEntry } from '../phone_entry/phone_entry_page';
import { useNewSignInFlow, useSignInCompletion, type SignInFlow } from './sign_in_flow';
import { openPage } from '../../../navigation/pages';

/**
 * The one sign-in page of the app, pushed without arguments. When its push
 * completes, either the customer gave up (still a guest) or the sign-in is
 * stored, AccountProvider holds it and exactly the flow's pages are closed.
 */
export function Login(): ReactElement {
  return <LoginState />;
}

function LoginState(): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const login = useHolder(LoginProvider, false);
  const auth = useHolder(AuthProvider);
  const newFlow = useNewSignInFlow();
  const complete = useSignInCompletion();
  const { width, height } = useWindowDimensions();

  // One flow per Login: every code page opened from here joins it, so the
  // answer to an older code page still closes the newer one.
  const [flow] = useState<SignInFlow>(() => {
    const f = newFlow();
    f.addPage(page.key);
    return f;
  });

  const onContinue = async ({ dialCode, mobile }: PhoneEntry) => {
    const sent = await login.signUser({ dialCode, mobile });
    // Left already (closed while the request ran): no code page over whatever is there now.
    if (sent && stack.has(page.key) && !flow.isFinished) {
      // Taps stay ignored until the code page is open: while it slides in,
      // this page's button is still under the finger.
      await new Promise<void>((onOpen) => {
        void openPage(stack, 'OtpValidation', { mobile, dialCode, flow }, { ...SlideRightRoute, onOpen });
      });
    }
  };

  // The social sign-ins share this page's flow: an existing account closes
  // Login alone, a new one binds a phone number on MobileEnter above it.
  const onSocial = async (start: () => Promise<SocialOutcome>) => {
    try {
      const outcome = await start();
      if (outcome.kind === 'signedIn') {
        await complete(flow, outcome.signIn);
      } else if (outcome.kind === 'newUser' && stack.has(page.key) && !flow.isFinished) {
        void openPage(stack, 'MobileEnter', { token: outcome.token, flow }, SlideRightRoute);
      }
    } catch (e) {
      toastFailure(e);
    }
  };

  return (
    <PhoneEntryPage title={t('Log In')} testIDs={testIDs} onContinue={onContinue}>
      <View style={{ height: height * 0.15 }} />
      <Text style={styles.or}>{t('Or connect with')}</Text>
      <View style={styles.socialRow}>
        {socialArea(
          'login-facebook',
          'facebook',
          '#1877F2',
          auth.isFacebookLoading,
          width,
          () => void onSocial(() => auth.faceBookLogin()),
          t('Signs you in with this account'),
        )}
        {socialArea(
          'login-google',
          'google',
          '#DB4437',
          auth.isGoogleLoading,
          width,
          () => void onSocial(() => auth.googleSigning()),
          t('Signs you in with this account'),
        )}
      </View>
    </PhoneEntryPage>
  );
}

const testIDs = { page: 'login-page', country: 'login-country', input: 'login-mobile-input', action: 'login-continue' };

function socialArea(
  testID: string,
  logo: 'facebook' | 'google',
  color: string,
  loading: boolean,
  width: number,
  onPress: () => void,
  hint: string,
): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.social, { width: width * 0.28 }]}
      accessibilityRole="button"
      accessibilityLabel={logo}
      accessibilityHint={hint}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={color} testID={`${testID}-busy`} />
      ) : (
        <MaterialIcon name={logo} size={30} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', fontSize: 15, color: '#555555' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 20 },
  social: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
