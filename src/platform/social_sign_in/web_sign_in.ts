import { getAuth } from 'firebase/auth';
import { settings } from '../../settings';
import { firebaseCloud } from './cloud';
import { devIdentity } from './dev_identity';
import { createSocialSignIn } from './piece';
import type { SocialSignIn } from './types';
import { webProviders } from './web_providers';

// The browser keeps the cloud session in its own storage (IndexedDB).
const cloud = firebaseCloud((app) => getAuth(app));

export const socialSignIn: SocialSignIn = createSocialSignIn({
  identity: settings.identityStep === 'development' ? devIdentity : webProviders(cloud.auth),
  cloud,
});
