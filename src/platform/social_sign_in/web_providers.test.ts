// The browser's real providers: the cloud platform's pop-ups, which open the
// cloud session themselves.
import { createSocialSignIn } from './piece';
import { webProviders } from './web_providers';

/**
 * The name has to start with "mock": jest lifts the jest.mock call below above the rest of the
 * file and lets its factory refer only to outside variables named that way.
 */
const mockAuth = {
  signInWithPopup: jest.fn(),
  signOut: jest.fn(async () => undefined),
  googleFromResult: jest.fn(),
  facebookFromResult: jest.fn(),
  scopes: [] as string[],
};

jest.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    providerId = 'google.com';
    static credentialFromResult = (r: unknown) => mockAuth.googleFromResult(r);
  }
  class FacebookAuthProvider {
    providerId = 'facebook.com';
    static credentialFromResult = (r: unknown) => mockAuth.facebookFromResult(r);
    addScope(s: string) {
      mockAuth.scopes.push(s);
      return this;
    }
  }
  return {
    GoogleAuthProvider,
    FacebookAuthProvider,
    // Wrapped in arrows so that mockAuth is looked up at call time. The factory runs while the
    // imports load, before the mockAuth constant has its value, so naming its functions directly
    // here would throw.
    signInWithPopup: (...a: unknown[]) => mockAuth.signInWithPopup(...a),
    signOut: (...a: unknown[]) => mockAuth.signOut(...(a as [])),
  };
});

const auth = { name: 'auth' };
const cloud = { signInWithGoogle: jest.fn(), signInWithFacebook: jest.fn(), signOut: jest.fn(async () => undefined) };
const piece = createSocialSignIn({ identity: webProviders(() => auth as never), cloud });
const user = { email: 'noor@example.qa', displayName: 'Noor Saleh' };

// clearAllMocks forgets calls but keeps implementations, so a rejection set by one test would
// carry over to the next if the pop-up's answer were not set again here. The scopes list is no
// jest mock and needs its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.scopes = [];
  mockAuth.signInWithPopup.mockResolvedValue({ user });
  mockAuth.googleFromResult.mockReturnValue({ accessToken: 'ya29.web', idToken: 'id-web' });
  mockAuth.facebookFromResult.mockReturnValue({ accessToken: 'EAAB.web' });
});

it('Google: the pop-up signs in to the cloud; its access token goes on, no second cloud sign-in', async () => {
  await expect(piece.signInWithGoogle()).resolves.toEqual({
    kind: 'success',
    accessToken: 'ya29.web',
    email: user.email,
    name: user.displayName,
  });
  // The first argument shows that the Auth given by the getter is the one that the pop-up opens
  // on.
  expect(mockAuth.signInWithPopup).toHaveBeenCalledWith(auth, expect.objectContaining({ providerId: 'google.com' }));
  // The outcome is marked cloudSignedIn, so the piece must leave its cloud leg alone; a call here
  // would mean signing in twice.
  expect(cloud.signInWithGoogle).not.toHaveBeenCalled();
});

it('Facebook: asks for "public_profile"', async () => {
  await expect(piece.signInWithFacebook()).resolves.toMatchObject({ kind: 'success', accessToken: 'EAAB.web' });
  expect(mockAuth.scopes).toEqual(['public_profile']);
  expect(cloud.signInWithFacebook).not.toHaveBeenCalled();
});

it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])('a closed pop-up (%s) is a cancel', async (code) => {
  // Set for every call, not once, because both providers are tried below with the same error.
  mockAuth.signInWithPopup.mockRejectedValue(Object.assign(new Error(code), { code }));
  await expect(piece.signInWithGoogle()).resolves.toEqual({ kind: 'cancelled' });
  await expect(piece.signInWithFacebook()).resolves.toEqual({ kind: 'cancelled' });
});

it("another pop-up error fails the sign-in with the cloud service's reason", async () => {
  mockAuth.signInWithPopup.mockRejectedValue(Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }));
  await expect(piece.signInWithGoogle()).resolves.toEqual({ kind: 'failed', message: 'blocked' });
});

it('a pop-up without network stays a network failure', async () => {
  mockAuth.signInWithPopup.mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
  // Unlike the blocked pop-up above, which resolves to a "failed" result, this error leaves
  // signInWithGoogle as a rejection.
  await expect(piece.signInWithGoogle()).rejects.toThrow('offline');
});
