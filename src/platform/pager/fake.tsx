// Tests: every page is built, only the selected one is displayed, and a swipe
// is a `pageSelected` event on the pager:
//   await fireEvent(screen.getByTestId('home-pager'), 'pageSelected', 1);

import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { PagerComponent } from './types';

/** @public The pager of the tests: src/test/setup.ts puts this module in place of ../pager. */
export const Pager: PagerComponent = ({ page, onPageSelected, children, style, testID }) => {
  // A swipe moves the fake at once, as the real pagers do, before the screen answers;
  // a new `page` from the screen moves it again.
  const [shown, setShown] = useState(page);
  const [asked, setAsked] = useState(page);
  if (asked !== page) {
    setAsked(page);
    setShown(page);
  }
  const swipe = (to: number) => {
    if (to < 0 || to >= children.length || to === shown) return;
    setShown(to);
    onPageSelected(to);
  };
  const props = { onPageSelected: swipe } as ViewProps;
  return (
    <View style={[styles.pager, style]} testID={testID} {...props}>
      {children.map((child, i) => (
        <View key={i} style={[styles.page, i !== shown && styles.hidden]}>
          {child}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
