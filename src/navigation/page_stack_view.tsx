import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LocalizationContext } from '../main/locale_context';
import { Pager } from '../platform/pager';
import { runtime } from '../platform/runtime';
import { PageStack, type Entry, type PageOptions, type WillPop } from './page_stack';

/** The most of the screen's height a sheet takes. */
const SHEET_MOST = 0.9;

const NavigatorContext = createContext<PageStack | null>(null);
/**
 * The key of the entry being drawn, or null outside any entry.
 */
const PageContext = createContext<number | null>(null);

export function useNavigator(): PageStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator outside the page stack');
  return stack;
}

export type PageHandle = {
  key: number;
  /** Closes exactly this page (or sheet, or dialog), whatever lies above it. */
  close(result?: unknown): boolean;
  /** Puts another page in this page's place. */
  replace<T = unknown>(element: ReactElement, options?: PageOptions): Promise<T | undefined>;
  /** The back arrow: asks the page's "will pop" refusal first. */
  back(): Promise<boolean>;
};

/**
 * The handle is memoized on stack and key, so it keeps its identity between renders and can stand
 * in effect dependencies.
 */
export function usePage(): PageHandle {
  const stack = useNavigator();
  const key = useContext(PageContext);
  if (key === null) throw new Error('usePage outside a page');
  return useMemo(
    () => ({
      key,
      // Closing by key skips the "will pop" question and gives false when the entry has already
      // been closed, so a double tap closes nothing else.
      close: (result?: unknown) => stack.remove(key, result),
      replace: <T,>(element: ReactElement, options?: PageOptions) => stack.replace<T>(element, options, key),
      // maybePop acts on whatever is on top, so a page that is covered must not call it: that
      // would close the entry above.
      back: async () => (stack.top?.key === key ? stack.maybePop() : false),
    }),
    [stack, key],
  );
}

/** Lets a page refuse to be closed by the back button or back arrow. */
export function useWillPop(willPop: WillPop | null): void {
  const stack = useNavigator();
  const key = useContext(PageContext);
  const ref = useRef(willPop);
  useLayoutEffect(() => {
    ref.current = willPop;
  });
  useEffect(() => {
    if (key === null) return;
    stack.setWillPop(key, () => (ref.current ? ref.current() : true));
    return () => stack.setWillPop(key, null);
  }, [stack, key]);
}

function EntryView({
  stack,
  entry,
  visible,
  index,
  moving,
}: {
  stack: PageStack;
  entry: Entry;
  visible: boolean;
  index: number;
  moving: boolean;
}) {
  const { width, height } = useWindowDimensions();
  // Stacks drawn without the localisation layer (their own tests) keep the English words.
  const localization = useContext(LocalizationContext);
  const say = (key: string): string => localization?.t(key) ?? key;
  const [progress] = useState(() => new Animated.Value(entry.phase === 'entering' ? 0 : 1));
  const useNative = runtime.nativeDriver;

  useEffect(() => {
    if (entry.phase === 'entering') {
      Animated.timing(progress, {
        toValue: 1,
        duration: stack.durationOf(entry),
        easing: entry.transition === 'slideRight' ? Easing.linear : Easing.out(Easing.cubic),
        useNativeDriver: useNative,
      }).start(() => stack.shown(entry.key));
    } else if (entry.phase === 'leaving') {
      Animated.timing(progress, {
        toValue: 0,
        duration: stack.durationOf(entry),
        easing: entry.transition === 'slideRight' ? Easing.linear : Easing.in(Easing.cubic),
        useNativeDriver: useNative,
      }).start(() => stack.gone(entry.key));
    }
  }, [entry, entry.phase, entry.key, entry.transition, progress, stack, useNative]);

  let animated: object = {};
  const t = entry.transition === 'platform' && runtime.standardTransition === 'ios' ? 'ios' : entry.transition;
  if (entry.kind === 'page') {
    if (t === 'slideRight')
      animated = { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] };
    else if (t === 'ios') animated = { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
    else if (t === 'platform')
      animated = {
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.25, 0] }) }],
      };
  }

  const content = <PageContext.Provider value={entry.key}>{entry.element}</PageContext.Provider>;
  // While anything opens or closes, no entry takes a tap. The drawn
  // `pointerEvents` follow the last render; the capture below asks the stack
  // itself, so a second tap that comes before the next render is swallowed too.
  const taps = moving ? 'none' : 'auto';
  const swallow = () => stack.moving;

  if (entry.kind === 'page') {
    return (
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.page, animated, !visible && styles.hidden, { zIndex: index }]}
        pointerEvents={taps}
        onStartShouldSetResponderCapture={swallow}
        aria-hidden={!visible}
      >
        {content}
      </Animated.View>
    );
  }

  const close = () => {
    if (entry.dismissible) stack.remove(entry.key);
  };
  const sheetMove =
    entry.kind === 'sheet'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: progress };
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: index }]} pointerEvents={taps} onStartShouldSetResponderCapture={swallow}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={say('Dismiss')}
          accessibilityHint={say('Closes what is open above the page')}
          testID="barrier"
        />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[entry.kind === 'sheet' ? styles.sheet : styles.dialog, sheetMove]}>
        {entry.kind === 'sheet' && entry.dismissible ? <DraggableSheet onDraggedDown={close}>{content}</DraggableSheet> : content}
      </Animated.View>
    </View>
  );
}

/**
 * A sheet that closes when dragged down: a vertical pager of the sheet's own
 * height whose first page is empty room below the screen's edge. The sheet
 * is measured first (in the most room a sheet may take), then the pager
 * shrinks to it, so that a drag past half its height closes it.
 */
function DraggableSheet({ children, onDraggedDown }: { children: ReactNode; onDraggedDown: () => void }): ReactElement {
  const { height: screenHeight } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const most = screenHeight * SHEET_MOST;
  // On a screen 800 high the limit is 720: content of 300 gives a sheet of 300, content of 1000 is
  // held at 720. Before the first layout the full 720 is used.
  const height = measured === null ? most : Math.min(measured, most);
  return (
    <View style={{ height }} pointerEvents="box-none">
      <Pager page={1} onPageSelected={(p) => p === 0 && onDraggedDown()} orientation="vertical" rtl={false} testID="sheet-pager">
        <View style={styles.fill} pointerEvents="none" />
        <View style={styles.sheetPage}>
          <View onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>{children}</View>
        </View>
      </Pager>
    </View>
  );
}

/** Draws the stack: the top page, and below it only what shows through. */
export function PageStackView({ stack }: { stack: PageStack }): React.JSX.Element {
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!stack.canPop() && !stack.top?.willPop) return false;
      void stack.maybePop();
      return true;
    });
    return () => sub.remove();
  }, [stack]);

  const entries = stack.entries;
  const moving = stack.moving;
  // A page stays drawn while something above it is see-through (a sheet, a
  // dialog) or still moving; everything below that is kept alive but hidden.
  const visible: boolean[] = entries.map(() => false);
  for (let i = entries.length - 1; i >= 0; i--) {
    visible[i] = true;
    const e = entries[i];
    const seeThrough = e.kind !== 'page' || e.phase !== 'shown';
    if (!seeThrough) break;
  }

  return (
    <NavigatorContext.Provider value={stack}>
      <View style={styles.root}>
        {entries.map((entry, i) => (
          <EntryView key={entry.key} stack={stack} entry={entry} visible={visible[i]} index={i} moving={moving} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

/**
 * The sheet's maxHeight comes from the same constant as the limit in DraggableSheet, and also
 * bounds sheets that are not draggable.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: `${SHEET_MOST * 100}%` },
  sheetPage: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
