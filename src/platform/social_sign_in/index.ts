import { devSocialSignIn } from './dev_stand_in';
import type { SocialSignIn } from './types';

export const socialSignIn: SocialSignIn = devSocialSignIn;
