import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type PagerProps = {
  /**
   * The page shown, counted from the start side (0 is the first child). The
   * screen owns it: a change (a tab tap) moves the pager there.
   */
  page: number;
  /**
   * The customer settled on another page by swiping. The screen is expected
   * to make it its `page`; moves made through `page` are not reported back.
   */
  onPageSelected: (page: number) => void;
  /** One element per page, in order; each page fills the pager. */
  children: readonly ReactNode[];
  /** Arabic: the first page is on the right and the next one comes in from the left. */
  rtl: boolean;
  /** Pages side by side (tabs, the default) or one above the other (a sheet that is dragged down). */
  orientation?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Pages that change by a swipe, tied to the screen's own tab bar. */
export type PagerComponent = ComponentType<PagerProps>;
