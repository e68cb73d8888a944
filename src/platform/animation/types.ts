import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationName = 'assets/load.json' | 'assets/glob.json' | 'assets/completed.json' | 'assets/failed.json';

export type VectorAnimationProps = {
  name: AnimationName;
  /** Plays again and again; otherwise once. */
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onFinish?: () => void;
};

/** A vector animation of the app's own, from its JSON file. */
export type VectorAnimation = ComponentType<VectorAnimationProps>;
