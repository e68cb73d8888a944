import { settings } from '../../settings';
import { withDeadline, type IdentityLeg, type ProviderOutcome } from './identity';

// Development builds only (the "development" identity step): the providers'
// own dialogs cannot be reached from development machines, so the development
// backend hands out what they would. GET __dev/social/<provider> answers
//   {"access_token": ..., "id_token": ...}   the provider signed in
//   {"cancelled": true}                       the customer closed the dialog
//   {"failed": true, "message": ...}          the provider refused
// The tokens are made for the local Auth emulator, which the cloud sign-in
// then checks like the real service would. They are never logged.
async function ask(provider: 'google' | 'facebook'): Promise<ProviderOutcome> {
  const url = new URL(`__dev/social/${provider}`, settings.backendBaseUrl).toString();
  const res = await withDeadline('development identity step', fetch(url, { cache: 'no-store' }));
  if (res.status !== 200) return { kind: 'failed', message: null };
  const body: unknown = await withDeadline('development identity step', res.json());
  if (typeof body !== 'object' || body === null) return { kind: 'failed', message: null };
  const o = body as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  if (o.cancelled === true) return { kind: 'cancelled' };
  if (o.failed === true) return { kind: 'failed', message: text(o.message) };
  return { kind: 'success', accessToken: text(o.access_token), idToken: text(o.id_token), email: text(o.email), name: text(o.name) };
}

export const devIdentity: IdentityLeg = {
  google: () => ask('google'),
  facebook: () => ask('facebook'),
  async signOutGoogle() {
    return undefined;
  },
  async signOutFacebook() {
    return undefined;
  },
};
