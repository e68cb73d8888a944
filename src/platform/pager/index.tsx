// The browser: a scroller that snaps to whole pages, so a finger (or a
// trackpad) swipes it the way the device pagers are swiped. Each page is
// as large as the scroller by the browser's own layout, so the pages and the
// scroller always change size together (a sheet that grows) and the browser
// keeps the page in place; the scroller is never out of step with its pages.

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagerComponent } from './types';

/** How long the scroller must stay still to count as settled where `scrollend` is missing. */
const SETTLE_MS = 150;

export const Pager: PagerComponent = ({ page, onPageSelected, children, rtl, orientation = 'horizontal', style, testID }) => {
  const vertical = orientation === 'vertical';
  const ref = useRef<View>(null);
  // Read by the listeners, which are attached once.
  const latest = useRef({ page, onPageSelected, count: children.length, rtl, vertical });
  latest.current = { page, onPageSelected, count: children.length, rtl, vertical };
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
    const settled = () => {
      timer = null;
      const { page: p, count, onPageSelected: report, vertical: v } = latest.current;
      const extent = v ? el.clientHeight : el.clientWidth;
      if (extent <= 0) return;
      const at = Math.min(count - 1, Math.max(0, Math.round(Math.abs(position(el, v)) / extent)));
      if (at !== p) report(at);
    };
    const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    if (hasScrollEnd) el.addEventListener('scrollend', settled);
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('scroll', onScroll);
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
