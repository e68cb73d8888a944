/*
 * Checks the order completion page on a real page stack with a fake clock: its title for each
 * type, its refusal of back, and its move to the tab frame at exactly 3000 ms. The type 5 row
 * shows that values other than 1 read as a placed order.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderApp, settle } from '../../test/render_app';
import { OrderCompleted } from './order_completed';
import { NavigationBar } from '../frame/navigation_bar';

/**
 * Lies under the tested page, so that back would have somewhere to go if it were not refused.
 */
function Below(): ReactElement {
  return <></>;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('OrderCompleted', () => {
  it.each([
    [0, 'Order Placed'],
    [1, 'Order Updated'],
    [5, 'Order Placed'],
  ])('type %i reads "%s", refuses back, and after 3 s leaves the frame on Orders as the only page', async (type, title) => {
    const h = await renderApp(() => <Below />);
    await act(async () => {
      void h.stack.push(<Below />);
      void h.stack.push(<OrderCompleted type={type} />);
    });
    expect(screen.getByTestId('order-completed-title').props.children).toBe(title);
    await act(async () => void (await h.stack.maybePop()));
    expect(h.stack.top?.element.type).toBe(OrderCompleted);
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    // At 2999 ms the page must still be there; one more millisecond fires the timer.
    expect(h.stack.top?.element.type).toBe(OrderCompleted);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(h.stack.live.map((e) => e.element.type)).toEqual([NavigationBar]);
    expect(h.stack.top?.element.props).toEqual({ openOrders: true });
  });
});
