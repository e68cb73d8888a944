// The browser's animation player (the animation library's web player and its
// WebAssembly): half a megabyte of script, so index.tsx loads this module only
// when the first animation is shown.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { animationSources } from './sources';
import type { VectorAnimationProps } from './types';

// The player's WebAssembly is served by the app itself (public/), never
// fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export default function Player({ name, loop, onFinish }: Pick<VectorAnimationProps, 'name' | 'loop' | 'onFinish'>): React.JSX.Element {
  return <LottieView source={animationSources[name]} autoPlay loop={loop} style={{ flex: 1 }} onAnimationFinish={() => onFinish?.()} />;
}
