// The category panels of a price-list page (the shop page and the add-items
// page) and the scrolling their opening starts, checked frame by frame.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Easing, ScrollView, StyleSheet } from 'react-native';
import { settle } from './render_app';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(30);
};

/** The material "fast out, slow in" and "ease in" curves, by their control points. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Opens the second category of the first tab (its first is open): the new
 * panel grows and the old one shrinks over 200 ms, and the tab's list moves
 * to 55 × 1 + 15 = 70 over 1 s on the fast-out-slow-in curve. Closing the
 * open panel then shrinks it and moves nothing.
 */
export async function panelsAnimateAndScroll(prefix: string, rows: { first: string; second: string }): Promise<void> {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  const body = `${prefix}-category-1-1-body`;
  const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height as number;
  const offsets = () => scrollTo.mock.calls.map(([o]) => (o as { y: number; animated: boolean }).y);

  await press(`${prefix}-category-1-1`);
  await act(async () => {
    fireEvent(screen.getByTestId(`${body}-content`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 170 } } });
  });
  await advance(100);
  // Half way: both panels are on screen, each at part of its height.
  expect(height(body)).toBeCloseTo(170 * easeIn(0.5), 0);
  expect(screen.getByTestId(rows.first)).toBeTruthy();
  expect(screen.getByTestId(rows.second)).toBeTruthy();
  await advance(100);
  expect(height(body)).toBe(170);
  expect(screen.queryByTestId(rows.first)).toBeNull();

  // By now 200 ms of the list's 1 s move have passed; every step is a jump of the list itself, the curve gives its place.
  expect(scrollTo.mock.calls.every(([o]) => (o as { animated: boolean }).animated === false)).toBe(true);
  expect(offsets().at(-1)).toBeCloseTo(70 * fastOutSlowIn(0.2), 0);
  await advance(300);
  expect(offsets().at(-1)).toBeCloseTo(70 * fastOutSlowIn(0.5), 0);
  await advance(490);
  expect(offsets().at(-1)).toBeLessThan(70);
  await advance(20);
  expect(offsets().at(-1)).toBe(70);
  const moves = scrollTo.mock.calls.length;

  // Closing moves nothing, and the panel shrinks away over 200 ms.
  await press(`${prefix}-category-1-1`);
  await advance(199);
  expect(screen.getByTestId(rows.second)).toBeTruthy();
  await advance(10);
  expect(screen.queryByTestId(rows.second)).toBeNull();
  await advance(1000);
  expect(scrollTo.mock.calls.length).toBe(moves);
  scrollTo.mockRestore();
}
