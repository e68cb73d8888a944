import { settings } from '../../settings';
import { refusal, withDeadline, type IdentityLeg, type ProviderOutcome } from './identity';

// The identity providers' own SDKs on the phone: Google Sign-In's account
// chooser and Facebook Login (the installed Facebook app first, its web
// dialog otherwise). Their native modules are loaded at the first use, so a
// build that runs the development identity step (Expo Go among them, which
// lacks them) starts without them.
type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use (see above)
const googleSdk = (): GoogleSdk => require('@react-native-google-signin/google-signin') as GoogleSdk;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use (see above)
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next') as FacebookSdk;

let configured = false;
function configureGoogle(): GoogleSdk['GoogleSignin'] {
  const { GoogleSignin } = googleSdk();
  if (configured) return GoogleSignin;
  // Default options, no extra scopes. The web client id makes Google hand out
  // an ID token the cloud platform accepts.
  GoogleSignin.configure({ webClientId: settings.google.webClientId, iosClientId: settings.google.iosClientId });
  configured = true;
  return GoogleSignin;
}

async function google(): Promise<ProviderOutcome> {
  const GoogleSignin = configureGoogle();
  const { isErrorWithCode, statusCodes } = googleSdk();
  let chosen;
  let tokens;
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    chosen = await GoogleSignin.signIn();
    if (chosen.type === 'cancelled') return { kind: 'cancelled' };
    // The access token may have to be fetched from Google: that is a request.
    tokens = await withDeadline('Google tokens', GoogleSignin.getTokens());
  } catch (e) {
    if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
    // A wrong client id, missing Play services...: Google's own reason.
    return refusal(e, 'Google sign-in failed');
  }
  return {
    kind: 'success',
    accessToken: tokens.accessToken || null,
    idToken: tokens.idToken || chosen.data.idToken,
    email: chosen.data.user.email,
    name: chosen.data.user.name,
  };
}

async function facebook(): Promise<ProviderOutcome> {
  const { AccessToken, LoginManager } = facebookSdk();
  let login;
  try {
    login = await LoginManager.logInWithPermissions(['public_profile']);
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error && e.message ? e.message : null };
  }
  if (login.isCancelled) return { kind: 'cancelled' };
  // A limited log-in (iOS without tracking consent) hands out no access token.
  const token = await AccessToken.getCurrentAccessToken();
  return { kind: 'success', accessToken: token?.accessToken || null, idToken: null, email: null, name: null };
}

export const nativeProviders: IdentityLeg = {
  google,
  facebook,
  async signOutGoogle() {
    await configureGoogle().signOut();
  },
  // Facebook keeps its own session on the device; closing it makes the next
  // sign-in ask again.
  async signOutFacebook() {
    facebookSdk().LoginManager.logOut();
  },
};
