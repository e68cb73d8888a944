// Devices: the platform pager (ViewPager2 on Android, a page view controller on iOS).

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerComponent } from './types';

export const Pager: PagerComponent = ({ page, onPageSelected, children, rtl, orientation = 'horizontal', style, testID }) => {
  const ref = useRef<PagerView>(null);
  // The page the native view is on (or moving to), so that its own report of
  // a move the screen asked for is not handed back as a swipe.
  const shown = useRef(page);
  const [initialPage] = useState(() => page);

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    ref.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={ref}
      style={[styles.pager, style]}
      initialPage={initialPage}
      orientation={orientation}
      layoutDirection={rtl ? 'rtl' : 'ltr'}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        if (position === shown.current) return;
        shown.current = position;
        onPageSelected(position);
      }}
      testID={testID}
    >
      {children.map((child, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
};

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
