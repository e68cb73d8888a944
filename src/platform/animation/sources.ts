/*
 * Ties each animation name to its bundled JSON. The literal `require` paths let the bundler find
 * the files, and the `Record` type makes a name without an entry a compile error.
 */
import type { AnimationObject } from 'lottie-react-native';
import type { AnimationName } from './types';

export const animationSources: Record<AnimationName, AnimationObject> = {
  'assets/load.json': require('../../../assets/load.json'),
  'assets/glob.json': require('../../../assets/glob.json'),
  'assets/completed.json': require('../../../assets/completed.json'),
  'assets/failed.json': require('../../../assets/failed.json'),
};
