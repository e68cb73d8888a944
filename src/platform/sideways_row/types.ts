import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type SidewaysRowProps = {
  /** The box: its size and place; the row scrolls inside it. */
  style?: StyleProp<ViewStyle>;
  /** The row that scrolls: its children side by side. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/**
 * A short row that scrolls sideways, without a scroll bar, inside a list that
 * scrolls up and down (the payment strip of a shop card). Many are mounted
 * and dropped again while the list is flung, so each must be cheap to make.
 */
export type SidewaysRowComponent = ComponentType<SidewaysRowProps>;
