import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';
import { settings } from '../../settings';
import { firebaseCloud } from './cloud';
import { devIdentity } from './dev_identity';
import { nativeProviders } from './native_providers';
import { createSocialSignIn } from './piece';
import type { SocialSignIn } from './types';

// On the phone the cloud session lives in the app's own storage. The React
// Native build of firebase/auth has the persistence; the shared typings do not.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

const cloud = firebaseCloud((app) => firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }));

export const socialSignIn: SocialSignIn = createSocialSignIn({
  identity: settings.identityStep === 'development' ? devIdentity : nativeProviders,
  cloud,
});
