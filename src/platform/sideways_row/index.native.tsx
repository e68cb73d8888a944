// Devices: the platform's horizontal scroll view.

import { ScrollView } from 'react-native';
import type { SidewaysRowComponent } from './types';

/**
 * Hands its props straight to a horizontal ScrollView, where `style` shapes the box and
 * `contentContainerStyle` the row of children inside.
 */
export const SidewaysRow: SidewaysRowComponent = ({ style, contentContainerStyle, children, testID }) => (
  <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={contentContainerStyle} testID={testID}>
    {children}
  </ScrollView>
);
