// The white app bars of the app. Titles are shown as given: callers pass
// text they have translated already.

import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { useNavigator, usePage } from '../navigation/page_stack_view';
import { ArrowIcon, MaterialIcon } from './icon';
import { Text } from './text';
import { titleStyle } from './theme';

type BarProps = {
  title?: string;
  elevation: number;
  back?: boolean;
  exit?: boolean;
  trailing?: ReactNode;
  testID?: string;
};

/**
 * Gives both Android's `elevation` and the iOS shadow properties. For 3 the opacity is 0.12 + 0.06
 * = 0.18, the radius 3 and the offset 2 (1.5 rounded up). Zero needs its own case, since the
 * formula would still give an opacity of 0.12.
 */
function elevationStyle(elevation: number) {
  if (elevation === 0) return null;
  return {
    elevation,
    shadowColor: '#000',
    shadowOpacity: 0.12 + elevation * 0.02,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
  };
}

function BackArrow(): ReactElement | null {
  const t = useT();
  const stack = useNavigator();
  const page = usePage();
  // Entries of other kinds are left out, so they neither count as a page to go back to nor take
  // the first place.
  const live = stack.live.filter((e) => e.kind === 'page');
  // Shown only with at least two pages, and not on the lowest one. With pages A and B live, B gets
  // the arrow and A does not, even while A is still mounted under B.
  const canGoBack = live.length > 1 && live[0]?.key !== page.key;
  if (!canGoBack) return null;
  return (
    <Pressable
      onPress={() => void page.back()}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      accessibilityHint={t('Goes back to the previous page')}
      testID="appbar-back"
    >
      <ArrowIcon name="arrow-left" size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * Unlike BackArrow it does not look at the stack, so it shows on the first page too. The page is
 * closed without a result.
 */
function CloseIcon(): ReactElement {
  const t = useT();
  const page = usePage();
  return (
    <Pressable
      onPress={() => page.close()}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
      accessibilityHint={t('Closes this page')}
      testID="appbar-close"
    >
      <MaterialIcon name="close" size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * `exit` wins over `back`, and since `back` defaults to true, a bar without a leading icon must
 * pass false. Even then BackArrow may draw nothing. Without a title an empty filler takes the free
 * width, which keeps `trailing` at the far end.
 */
export function AppBar({ title, elevation, back = true, exit = false, trailing, testID }: BarProps): ReactElement {
  return (
    <View style={[styles.bar, elevationStyle(elevation)]} testID={testID ?? 'appbar'}>
      {exit ? <CloseIcon /> : back ? <BackArrow /> : null}
      {title !== undefined ? (
        <Text style={[titleStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.fill} />
      )}
      {trailing}
    </View>
  );
}

/**
 * Does show the title, with a shadow of depth 2 and the arrow where BackArrow allows it.
 */
export function appbarNoTitleWithTitle(title: string): ReactElement {
  return <AppBar title={title} elevation={2} />;
}

export function appbarNoTitleExit(): ReactElement {
  return <AppBar elevation={0} exit />;
}

export function appbarNoTitle(): ReactElement {
  return <AppBar elevation={0} />;
}

/**
 * The one builder here that turns the arrow off, so it offers no way back even when pages lie
 * below.
 */
export function normalAppbar(title: string): ReactElement {
  return <AppBar title={title} elevation={0} back={false} />;
}

export function normalAppbarWithBackButton(title: string): ReactElement {
  return <AppBar title={title} elevation={3} />;
}

/**
 * `title` and `fill` both flex to the free width, so the trailing part sits in the same place with
 * or without a title. The zIndex draws the bar over the content after it, which would otherwise
 * cover its shadow.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 1,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
  fill: { flex: 1 },
});
