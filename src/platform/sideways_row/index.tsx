// The browser: a box that the browser itself scrolls sideways. react-native-web's
// ScrollView adds a scroll responder, its own scroll events and a layer of its
// own (translateZ) to every instance, which a list of shop cards pays for card
// after card when flung; a row nobody listens to needs none of it.

import { StyleSheet, View } from 'react-native';
import type { SidewaysRowComponent } from './types';

export const SidewaysRow: SidewaysRowComponent = ({ style, contentContainerStyle, children, testID }) => (
  <View style={[styles.box, style]} testID={testID}>
    <View style={[styles.row, contentContainerStyle]}>{children}</View>
  </View>
);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as object,
  row: { flexDirection: 'row' },
});
