/*
 * Shows one bundled animation, looked up by name, inside the caller's box: the outer view takes
 * the style and test id, and the player fills it and starts by itself.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import { animationSources } from './sources';
import type { VectorAnimation } from './types';

export const Animation: VectorAnimation = ({ name, loop, style, testID, onFinish }) => (
  <View style={style} testID={testID}>
    <LottieView source={animationSources[name]} autoPlay loop={loop} style={{ flex: 1 }} onAnimationFinish={() => onFinish?.()} />
  </View>
);
