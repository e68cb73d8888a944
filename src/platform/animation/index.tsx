import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import { animationSources } from './sources';
import type { VectorAnimation } from './types';

// The player's WebAssembly is served by the app itself (public/), never
// fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export const Animation: VectorAnimation = ({ name, loop, style, testID, onFinish }) => (
  <View style={style} testID={testID}>
    <LottieView source={animationSources[name]} autoPlay loop={loop} style={{ flex: 1 }} onAnimationFinish={() => onFinish?.()} />
  </View>
);
