import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { VectorAnimation } from './types';

// The player arrives with the first animation shown; until then the
// animation's place is kept empty at its size.
const Player = lazy(() => import('./player'));

export const Animation: VectorAnimation = ({ name, loop, style, testID, onFinish }) => (
  <View style={style} testID={testID}>
    <Suspense fallback={null}>
      <Player name={name} loop={loop} onFinish={onFinish} />
    </Suspense>
  </View>
);
