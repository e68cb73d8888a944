// Steps through the service tabs and the item search of a page whose tabs
// each have a search field (the shop page and the add-items page).

import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { settle } from './render_app';

/** The search fields of the three tab pages, in tab order (the hidden pages' too). */
export const searchFields = () => screen.getAllByPlaceholderText('Search for Items', { includeHiddenElements: true });

type Handover = {
  /** The test id prefix of the page: its input is `<prefix>-search-input`. */
  prefix: string;
  text: string;
  /** The tab moved to (2 or 3), and how (a swipe or a tab press). */
  to: 2 | 3;
  move: () => Promise<void>;
  /** Shown on the new tab while searching. */
  result: string;
  /** Shown on the new tab once Cancel has ended the search. */
  panel: string;
  /** The bottom bar, absent while searching. */
  bar: string;
};

/**
 * Searches in the first tab's field, moves to another tab and checks that
 * the shown tab's field is asked to take the focus, that the field left
 * behind giving it up does not end the search, and that Cancel there blurs
 * the focused field and ends the search.
 */
export async function searchFollowsTheTab({ prefix, text, to, move, result, panel, bar }: Handover): Promise<void> {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  focus.mockClear();
  blur.mockClear();
  const fields = searchFields;
  await fireEvent(fields()[0], 'focus');
  await fireEvent.changeText(fields()[0], text);
  await settle(30);
  // The box has narrowed and Cancel shows.
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await move();
  await settle(30);
  const shown = to - 1;
  expect(focus.mock.contexts.map((field) => field.props.onBlur)).toEqual([fields()[shown].props.onBlur]);
  await fireEvent(fields()[0], 'blur');
  await fireEvent(fields()[shown], 'focus');
  expect(screen.getByTestId(result)).toBeTruthy();
  expect(screen.queryByTestId(bar)).toBeNull();
  expect(fields().map((field) => field.props.value)).toEqual([text, text, text]);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}-search-cancel`));
  });
  await settle(30);
  expect(blur.mock.contexts.map((field) => field.props.onBlur)).toEqual([fields()[shown].props.onBlur]);
  expect(fields().map((field) => field.props.value)).toEqual(['', '', '']);
  expect(screen.getByTestId(panel)).toBeTruthy();
  expect(screen.getByTestId(bar)).toBeTruthy();
}

/**
 * A swipe and a tab press choose the same tab; each tab keeps its own open
 * category panel, and only the shown tab's search field is live.
 */
export async function tabsFollowSwipesAndPresses(prefix: string): Promise<void> {
  const selected = (k: number) => screen.getByTestId(`${prefix}-tab-${k}`).props.accessibilityState?.selected;
  const press = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    await settle(30);
  };
  await fireEvent(screen.getByTestId(`${prefix}-pager`), 'pageSelected', 2);
  await settle(30);
  expect([selected(1), selected(2), selected(3)]).toEqual([false, false, true]);
  // Closing the open panel of the third tab leaves the first tab's panel open.
  await press(`${prefix}-category-3-0`);
  expect(screen.getByTestId(`${prefix}-category-3-0`).props.accessibilityState?.expanded).toBe(false);
  await fireEvent(screen.getByTestId(`${prefix}-pager`), 'pageSelected', 1);
  await settle(30);
  expect([selected(1), selected(2), selected(3)]).toEqual([false, true, false]);
  await press(`${prefix}-tab-1`);
  expect([selected(1), selected(2), selected(3)]).toEqual([true, false, false]);
  expect(screen.getByTestId(`${prefix}-category-1-0`).props.accessibilityState?.expanded).toBe(true);
  expect(screen.getAllByTestId(`${prefix}-search-input`)).toHaveLength(1);
}
