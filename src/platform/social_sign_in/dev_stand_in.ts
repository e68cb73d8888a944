import { settings } from '../../settings';
import type { SocialSignIn, SocialSignInResult } from './types';

// No identity provider or cloud credentials exist on development machines.
// This stand-in asks the development backend for a test access token instead:
// GET __dev/social/<provider> answers {"access_token": ...}, {"cancelled": true}
// or {"failed": true, "message": ...}. The token is never logged.
async function ask(provider: 'google' | 'facebook'): Promise<SocialSignInResult> {
  const res = await fetch(new URL(`__dev/social/${provider}`, settings.backendBaseUrl).toString(), { cache: 'no-store' });
  if (res.status !== 200) return { kind: 'failed', message: null };
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null) return { kind: 'failed', message: null };
  const o = body as Record<string, unknown>;
  if (o.cancelled === true) return { kind: 'cancelled' };
  if (o.failed === true) return { kind: 'failed', message: typeof o.message === 'string' ? o.message : null };
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { kind: 'success', accessToken: text(o.access_token), email: text(o.email), name: text(o.name) };
}

export const devSocialSignIn: SocialSignIn = {
  signInWithGoogle: () => ask('google'),
  signInWithFacebook: () => ask('facebook'),
  async signOut() {
    return undefined;
  },
};
