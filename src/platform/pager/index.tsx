// The browser: a scroller that snaps to whole pages, so a finger (or a
// trackpad) swipes it the way the device pagers are swiped. Each page is
// as large as the scroller by the browser's own layout, so the pages and the
// scroller always change size together (a sheet that grows) and the browser
// keeps the page in place; the scroller is never out of step with its pages.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagerComponent } from './types';

/** How long the scroller must stay still to count as settled where `scrollend` is missing. */
const SETTLE_MS = 150;
/** The longest pause within one swipe: between the finger's touch or last move and the scrolling it causes. */
const GESTURE_GAP_MS = 400;

export const Pager: PagerComponent = ({ page, onPageSelected, children, rtl, orientation = 'horizontal', style, testID }) => {
  const vertical = orientation === 'vertical';
  const ref = useRef<View>(null);
  // Read by the listeners, which are attached once.
  const latest = useRef({ page, onPageSelected, count: children.length, rtl, vertical });
  useLayoutEffect(() => {
    latest.current = { page, onPageSelected, count: children.length, rtl, vertical };
  });
  const placed = useRef(false);

  const node = (): HTMLElement | null => (ref.current as unknown as HTMLElement | null) ?? null;

  useEffect(() => {
    const el = node();
    if (el === null) return;
    const target = offsetOf(el, page, rtl, vertical);
    // The first placing jumps; a tab tap glides.
    const behavior: ScrollBehavior = placed.current ? 'smooth' : 'auto';
    placed.current = true;
    if (Math.abs(position(el, vertical) - target) < 1) return;
    el.scrollTo(vertical ? { top: target, behavior } : { left: target, behavior });
  }, [page, rtl, vertical]);

  useEffect(() => {
    const el = node();
    if (el === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Only the customer's own swipe changes the page. The browser also scrolls
    // on its own (an element scrolled into view, a focused field): such a
    // move is put back. A swipe is a touch or a sideways wheel, and the
    // scrolling that follows it without a pause (its fling and snap).
    let touching = false;
    let lastGesture = -Infinity;
    const now = () => Date.now();
    const gesture = () => {
      lastGesture = now();
    };
    const settled = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (touching) return;
      const { page: p, count, onPageSelected: report, vertical: v, rtl: r } = latest.current;
      const extent = v ? el.clientHeight : el.clientWidth;
      if (extent <= 0) return;
      const at = Math.min(count - 1, Math.max(0, Math.round(Math.abs(position(el, v)) / extent)));
      const bySwipe = now() - lastGesture < GESTURE_GAP_MS;
      lastGesture = -Infinity;
      if (at === p) return;
      if (bySwipe) report(at);
      else el.scrollTo(v ? { top: offsetOf(el, p, r, v) } : { left: offsetOf(el, p, r, v) });
    };
    const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
    const onScroll = () => {
      if (touching || now() - lastGesture < GESTURE_GAP_MS) gesture();
      if (timer !== null) clearTimeout(timer);
      timer = hasScrollEnd ? null : setTimeout(settled, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching = true;
      gesture();
    };
    const onTouchEnd = () => {
      if (!touching) return;
      touching = false;
      gesture();
      // Let go at rest (a page's edge reached under the finger): no scroll end may follow.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS * 2);
    };
    const onWheel = (e: WheelEvent) => {
      const along = latest.current.vertical ? Math.abs(e.deltaY) > Math.abs(e.deltaX) : Math.abs(e.deltaX) > Math.abs(e.deltaY);
      if (along) gesture();
    };
    const passive = { passive: true } as const;
    el.addEventListener('scroll', onScroll, passive);
    if (hasScrollEnd) el.addEventListener('scrollend', settled);
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('wheel', onWheel, passive);
    // A touch may end on an element that a list has since dropped from the page,
    // and that end never bubbles up here: listen on the window as well.
    for (const target of [el, window]) {
      target.addEventListener('touchend', onTouchEnd, passive);
      target.addEventListener('touchcancel', onTouchEnd, passive);
    }
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('wheel', onWheel);
      for (const target of [el, window]) {
        target.removeEventListener('touchend', onTouchEnd);
        target.removeEventListener('touchcancel', onTouchEnd);
      }
    };
  }, []);

  return (
    <View style={[styles.pager, style]} testID={testID}>
      <View ref={ref} style={[styles.scroller, vertical ? styles.vertical : styles.horizontal]}>
        {children.map((child, i) => (
          <View key={i} style={[styles.page, vertical ? styles.pageVertical : styles.pageHorizontal]}>
            {child}
          </View>
        ))}
      </View>
    </View>
  );
};

function position(el: HTMLElement, vertical: boolean): number {
  return vertical ? el.scrollTop : el.scrollLeft;
}

/** Where the scroller stands for a page: right-to-left scrollers count leftwards from 0. */
function offsetOf(el: HTMLElement, page: number, rtl: boolean, vertical: boolean): number {
  if (vertical) return page * el.clientHeight;
  return (rtl ? -page : page) * el.clientWidth;
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1, scrollbarWidth: 'none' } as object,
  horizontal: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' } as object,
  vertical: { flexDirection: 'column', overflowX: 'hidden', overflowY: 'auto', scrollSnapType: 'y mandatory' } as object,
  page: { flexGrow: 0, flexShrink: 0, flexBasis: '100%', overflow: 'hidden', scrollSnapAlign: 'start' } as object,
  pageHorizontal: { height: '100%' },
  pageVertical: { width: '100%' },
});
