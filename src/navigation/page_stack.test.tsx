/*
 * Drives a PageStack and its rendered PageStackView with small pages whose buttons close them or
 * record a tap. The first group builds the stack with 0, so a push or close has settled once the
 * awaited act returns, and checks results, refusals and which pages remain live. The second group
 * builds it with 300 under fake timers and checks which taps get through while something moves.
 * Its last test renders no view at all, leaving the stack to end its movements alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { PageStack } from './page_stack';
import { PageStackView, usePage, useWillPop } from './page_stack_view';

/**
 * A page that shows its name and closes itself with the given result when pressed. The name is
 * also part of the testID, so several pages can be on the stack and still be pressed separately.
 */
function Page({ name, result, refuse }: { name: string; result?: string; refuse?: boolean }) {
  const page = usePage();
  // A handler returning false refuses the back button; null registers no objection. The hook is
  // called either way, as React needs the same hooks on each render.
  useWillPop(refuse ? () => false : null);
  return (
    <Pressable accessibilityRole="button" testID={`close-${name}`} onPress={() => page.close(result)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Starts each test of the first group with one page, home, so the live counts below include it.
 */
async function mount() {
  const stack = new PageStack(0);
  render(<PageStackView stack={stack} />);
  await act(async () => {
    // The promise of push settles when the page closes, not when it opens. Awaiting it here would
    // hang, hence the void.
    void stack.push(<Page name="home" />, { name: '/', transition: 'none' });
  });
  return stack;
}

describe('the page stack', () => {
  it('gives the opener the result of the page it pushed', async () => {
    const stack = await mount();
    let result: unknown = 'pending';
    await act(async () => {
      // The starting value 'pending' tells a promise that never settled from one that settled with
      // undefined.
      void stack.push<string>(<Page name="pick" result="chosen" />).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('close-pick')));
    expect(result).toBe('chosen');
    expect(stack.live).toHaveLength(1);
  });

  it('closes exactly the given page, never the one below', async () => {
    const stack = await mount();
    let login = 0;
    await act(async () => {
      void stack.push(<Page name="shop" />);
      void stack.push(<Page name="login" />).then(() => login++);
    });
    // The key is taken while login is on top, since removal goes by key and not by position.
    const loginKey = stack.top!.key;
    await act(async () => {
      stack.remove(loginKey);
      // A second close of the same page (a double tap) finds it gone.
      expect(stack.remove(loginKey)).toBe(false);
    });
    expect(login).toBe(1);
    // Home and shop remain: the repeated remove did not take the page below in place of the
    // missing one.
    expect(stack.live.map((e) => e.key)).toHaveLength(2);
    expect(screen.getByText('shop')).toBeTruthy();
  });

  it('pushes and removes every page down to a predicate, or all of them', async () => {
    const stack = await mount();
    const closed: string[] = [];
    await act(async () => {
      void stack.push(<Page name="a" />, { name: 'a' }).then(() => closed.push('a'));
      void stack.push(<Page name="b" />).then(() => closed.push('b'));
      void stack.push(<Page name="c" />).then(() => closed.push('c'));
    });
    await act(async () => {
      // Removal stops at the first page from the top that the predicate accepts, and that page
      // stays. From /, a, b, c this drops c and b and then adds d, which has no name and so shows
      // as undefined.
      void stack.pushAndRemoveUntil(<Page name="d" />, {}, (r) => r.name === 'a');
    });
    expect(stack.live.map((e) => e.name)).toEqual(['/', 'a', undefined]);
    // Sorted because the order in which the two openers hear of the removal is not part of the
    // check.
    expect(closed.sort()).toEqual(['b', 'c']);
    await act(async () => {
      // 'root' in place of a predicate clears the whole stack, home included.
      void stack.pushAndRemoveUntil(<Page name="frame" />, {}, 'root');
    });
    expect(stack.live).toHaveLength(1);
    expect(screen.getByText('frame')).toBeTruthy();
  });

  it('replaces a page, which leaves the stack', async () => {
    const stack = await mount();
    await act(async () => {
      void stack.replace(<Page name="tabs" />, { transition: 'ios' });
    });
    expect(stack.live).toHaveLength(1);
    expect(screen.queryByText('home')).toBeNull();
    // The last page is never popped: the back button leaves the app instead.
    expect(stack.pop()).toBe(false);
  });

  it('lets a page refuse the back button, but not its own close', async () => {
    const stack = await mount();
    await act(async () => {
      void stack.push(<Page name="form" refuse />);
    });
    await act(async () => {
      // maybePop asks the page's handler first and so leaves the form open, unlike its own close
      // further down.
      await stack.maybePop();
    });
    expect(screen.getByText('form')).toBeTruthy();
    await act(async () => {
      // The cast is needed because BackHandler's type does not declare this hook of the mock.
      (BackHandler as unknown as { mockPressBack?: () => void }).mockPressBack?.();
    });
    expect(stack.live).toHaveLength(2);
    // page.close does not consult the refusing handler, so a form can still leave after finishing
    // its work.
    await act(async () => fireEvent.press(screen.getByTestId('close-form')));
    expect(stack.live).toHaveLength(1);
  });

  it('awaits sheets and dialogs like pages, and a barrier tap dismisses them', async () => {
    const stack = await mount();
    let sheet: unknown = 'open';
    let dialog: unknown = 'open';
    await act(async () => {
      void stack.showSheet(<Page name="sheet" result="s" />).then((r) => (sheet = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('close-sheet')));
    expect(sheet).toBe('s');
    await act(async () => {
      void stack.showDialog(<Text>busy</Text>, { dismissible: false }).then((r) => (dialog = r));
    });
    // With dismissible false the barrier is still drawn and can be pressed, but the press leaves
    // the dialog's promise open.
    await act(async () => fireEvent.press(screen.getByTestId('barrier')));
    expect(dialog).toBe('open');
    await act(async () => {
      // The flag only stops the user's dismissal; code can still pop the dialog and hand its
      // opener a result.
      stack.pop('done');
    });
    expect(dialog).toBe('done');
    // The page below a sheet or dialog stays drawn.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes a sheet dragged down, unless it may not be dismissed', async () => {
    const stack = await mount();
    let sheet: unknown = 'open';
    await act(async () => {
      void stack.showSheet(<Page name="sheet" result="s" />).then((r) => (sheet = r));
    });
    // Selecting page 0 of the pager stands for the sheet having been dragged away. The opener gets
    // undefined and not 's', because that result is only passed by the sheet's own button.
    await act(async () => fireEvent(screen.getByTestId('sheet-pager'), 'pageSelected', 0));
    expect(sheet).toBeUndefined();
    expect(stack.live).toHaveLength(1);

    await act(async () => {
      void stack.showSheet(<Page name="fixed" />, { dismissible: false }).then((r) => (sheet = r));
    });
    expect(screen.getByText('fixed')).toBeTruthy();
    // A sheet that may not be dismissed is drawn without the pager, so there is nothing to drag.
    expect(screen.queryByTestId('sheet-pager')).toBeNull();
  });
});

describe('taps while a page, sheet or dialog moves', () => {
  // Unlike Page, this button leaves the stack alone and only runs its callback, so a recorded tap
  // proves that the press got through.
  function Button({ id, onPress }: { id: string; onPress: () => void }) {
    return (
      <Pressable accessibilityRole="button" testID={id} onPress={onPress}>
        <Text>{id}</Text>
      </Pressable>
    );
  }

  // The fake clock must be in place before a test builds its stack, so that the timers of its
  // movements can be advanced by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mountMoving() {
    const stack = new PageStack(300);
    const taps: string[] = [];
    render(<PageStackView stack={stack} />);
    await act(async () => {
      // Home comes without a transition, so the movement under test is the one each test starts
      // itself.
      void stack.push(<Button id="home" onPress={() => taps.push('home')} />, { name: '/', transition: 'none' });
    });
    return { stack, taps };
  }

  // Advances 400, past the 300 given to the stack, so a running movement is over. It runs in act
  // because the end of a movement redraws the view.
  const finish = () => act(() => jest.advanceTimersByTime(400));

  it.each(['slideRight', 'platform', 'ios'] as const)(
    'takes no tap on the entering page nor below it until it is open (%s)',
    async (transition) => {
      const { stack, taps } = await mountMoving();
      await act(async () => {
        void stack.push(<Button id="next" onPress={() => taps.push('next')} />, { transition });
      });
      // The stack refuses taps from the moment of the push, before any redraw.
      expect(stack.moving).toBe(true);
      // Both buttons are found and pressed, so the empty list means the taps were refused, not
      // that the pages were missing.
      fireEvent.press(screen.getByTestId('home'));
      fireEvent.press(screen.getByTestId('next'));
      expect(taps).toEqual([]);
      await finish();
      expect(stack.moving).toBe(false);
      fireEvent.press(screen.getByTestId('next'));
      expect(taps).toEqual(['next']);
    },
  );

  it('gives taps back to the page below only once the page above is gone', async () => {
    const { stack, taps } = await mountMoving();
    await act(async () => {
      void stack.push(<Button id="chooser" onPress={() => taps.push('chooser')} />);
    });
    await finish();
    await act(async () => {
      stack.pop();
    });
    // The chooser closes; a quick second tap must not land on the page beneath.
    fireEvent.press(screen.getByTestId('home'));
    // getByTestId throws when nothing matches, so this also shows that the closing page is still
    // drawn until its movement ends.
    fireEvent.press(screen.getByTestId('chooser'));
    expect(taps).toEqual([]);
    await finish();
    expect(screen.queryByTestId('chooser')).toBeNull();
    fireEvent.press(screen.getByTestId('home'));
    expect(taps).toEqual(['home']);
  });

  it.each(['sheet', 'dialog'] as const)('lets an opening %s take no tap, nor the page below it', async (kind) => {
    const { stack, taps } = await mountMoving();
    const el = <Button id="yes" onPress={() => taps.push('yes')} />;
    await act(async () => {
      void (kind === 'sheet' ? stack.showSheet(el) : stack.showDialog(el));
    });
    // The tap after the one that opened it, under the same finger.
    fireEvent.press(screen.getByTestId('yes'));
    fireEvent.press(screen.getByTestId('home'));
    // A barrier tap would normally dismiss the sheet or dialog. During the opening it must not,
    // which the count of two live entries confirms.
    fireEvent.press(screen.getByTestId('barrier'));
    expect(taps).toEqual([]);
    expect(stack.live).toHaveLength(2);
    await finish();
    fireEvent.press(screen.getByTestId('yes'));
    expect(taps).toEqual(['yes']);
    // While it closes, neither it nor the page below takes a tap.
    await act(async () => {
      stack.pop();
    });
    fireEvent.press(screen.getByTestId('home'));
    expect(taps).toEqual(['yes']);
    await finish();
    fireEvent.press(screen.getByTestId('home'));
    expect(taps).toEqual(['yes', 'home']);
  });

  it('opens one page per tap: a second tap while the first page opens reaches nothing', async () => {
    const { stack } = await mountMoving();
    let opened = 0;
    await act(async () => {
      void stack.push(
        <Button
          id="pay"
          onPress={() => {
            opened++;
            void stack.push(<Text>amount</Text>);
          }}
        />,
      );
    });
    await finish();
    // The first press pushes the amount page, and from then on the stack is moving, so the other
    // four reach nothing and opened stays at 1.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('pay'));
    await finish();
    expect(opened).toBe(1);
    // Home, the pay page and a single amount page.
    expect(stack.live).toHaveLength(3);
  });

  // Nothing is rendered here, so no view can report that a transition ended. The stack has to end
  // the movement by its own timer, or it would go on refusing taps.
  it('ends a movement whose view never reports its end, so taps come back', () => {
    const stack = new PageStack(300);
    void stack.push(<Text>home</Text>, { transition: 'none' });
    void stack.push(<Text>next</Text>);
    expect(stack.moving).toBe(true);
    // 1300 is well beyond the 300 of the transition, leaving room for the stack's fallback to run
    // later than a normal end.
    jest.advanceTimersByTime(1300);
    expect(stack.moving).toBe(false);
    stack.pop();
    expect(stack.moving).toBe(true);
    jest.advanceTimersByTime(1300);
    // After a pop the fallback must also drop the closed entry, not just clear the moving state.
    expect(stack.entries).toHaveLength(1);
    expect(stack.moving).toBe(false);
  });
});
