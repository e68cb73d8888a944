// The body of an expandable panel: it grows from nothing to its content's
// height when the panel opens and shrinks back when it closes, and is left
// out once closed.

import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { easeIn } from './motion';

const PANEL_MOTION_MS = 200;

export function ExpandingBody({ open, children, testID }: { open: boolean; children: ReactNode; testID?: string }): ReactElement | null {
  // 1 open, 0 closed; the drawn height is this share of the content's height.
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  const [contentHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(shown, contentHeight));
  const [present, setPresent] = useState(open);
  // An opening panel is in the tree from the drawing that opens it on.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setPresent(true);
  }
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(shown, { toValue: open ? 1 : 0, duration: PANEL_MOTION_MS, easing: easeIn, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !open) setPresent(false);
    });
    return () => run.stop();
  }, [open, shown]);

  if (!present) return null;
  const measure = (e: LayoutChangeEvent) => contentHeight.setValue(e.nativeEvent.layout.height);
  return (
    <Animated.View style={{ height, overflow: 'hidden' }} testID={testID}>
      {/* Laid out at its own height inside the growing box. */}
      <View onLayout={measure} testID={testID === undefined ? undefined : `${testID}-content`}>
        {children}
      </View>
    </Animated.View>
  );
}
