// The item search over each service tab of a shop's price list. Every tab
// page has its own field; all of them show the one search text, and only the
// field of the shown tab is "live" (it holds the focus, the ref and the test
// ids). The shown field animates its width when the search starts or ends.

import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type TextInput as RNTextInput } from 'react-native';
import { useT } from '../../../main/locale_context';
import type { ServiceTab } from '../../../models/details_model';
import { keepFocusProps } from '../../../platform/layout';
import { Icon } from '../../../utils/icon';
import { Text, TextInput } from '../../../utils/text';
import { colors } from '../../../utils/theme';
import { useLatest } from '../../../utils/use_latest';

/** Share of the screen width the box takes while searching and otherwise. */
const NARROW = 0.8;
const WIDE = 0.92;

export type ItemSearchBarProps = {
  inputRef: RefObject<RNTextInput | null>;
  /** The field of the shown tab; the neighbouring pages' fields only mirror it. */
  live: boolean;
  text: string;
  isSearching: boolean;
  showCancel: boolean;
  onText: (text: string) => void;
  onFocus: (focused: boolean) => void;
  onWidthDone: (narrow: boolean) => void;
  onCancel: () => void;
};

/** The search field over one tab's list (`searchBar`); `testPrefix` names its test ids. */
export function ItemSearchBar({ testPrefix, ...bar }: ItemSearchBarProps & { testPrefix: string }): ReactElement {
  const { inputRef, live, text, isSearching, showCancel, onText, onFocus, onWidthDone, onCancel } = bar;
  const t = useT();
  const { width } = useWindowDimensions();
  const [share] = useState(() => new Animated.Value(isSearching ? NARROW : WIDE));
  const shownFor = useRef(isSearching);
  const liveNow = useLatest(live);
  useEffect(() => {
    // Only a change of the searching state moves the box; a tab that becomes
    // the shown one already has its width.
    if (shownFor.current === isSearching) return;
    shownFor.current = isSearching;
    const target = isSearching ? NARROW : WIDE;
    if (!liveNow.current) {
      share.setValue(target);
      return;
    }
    // A run that started on the shown tab finishes and reports even when the
    // customer moves to another tab meanwhile.
    const run = Animated.timing(share, { toValue: target, duration: 300, useNativeDriver: false });
    run.start(({ finished }) => finished && onWidthDone(isSearching));
    return () => run.stop();
  }, [isSearching, share, onWidthDone, liveNow]);
  return (
    <View style={[styles.searchRow, { marginHorizontal: width * 0.04 }]}>
      <Animated.View style={[styles.searchBox, { width: Animated.multiply(share, width) }]}>
        <Icon code={59405} size={15} color="#9E9E9E" />
        <TextInput
          ref={live ? inputRef : undefined}
          value={text}
          onChangeText={onText}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
          placeholder={t('Search for Items')}
          accessibilityLabel={t('Search for Items')}
          accessibilityHint={t('Lists the items that match what you type')}
          placeholderTextColor="#9E9E9E"
          style={styles.searchInput}
          numberOfLines={1}
          testID={live ? `${testPrefix}-search-input` : undefined}
        />
      </Animated.View>
      {isSearching && showCancel ? (
        // The press must not take the focus off the field first (a browser does on mouse-down):
        // the results would go and the press would land on nothing.
        <Pressable
          onPress={onCancel}
          testID={live ? `${testPrefix}-search-cancel` : undefined}
          accessibilityRole="button"
          style={styles.cancel}
          {...keepFocusProps}
        >
          <Text style={[styles.cancelText, { fontSize: width * 0.03 }]}>{t('Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type ItemSearch = {
  isSearching: boolean;
  /** The props of the search field of tab page `k`. */
  barProps: (k: ServiceTab) => ItemSearchBarProps;
};

/**
 * The page's search state (`isSearching`, `showCancel`, the one text of all
 * tabs). `onSearch` runs on every edit that leaves a text. While searching,
 * a change of tab hands the focus (and the keyboard) to the shown tab's
 * field, so the search goes on there and Cancel reaches the focused field.
 */
export function useItemSearch(tab: ServiceTab, onSearch: (text: string) => void): ItemSearch {
  const [isSearching, setIsSearching] = useState(false);
  const [showCancel, setShowCancel] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<RNTextInput>(null);
  const searching = useLatest(isSearching);
  // The field left behind gives up the focus: that blur does not end the search.
  const handingOver = useRef(false);
  const shownTab = useRef(tab);
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    if (!searching.current) return;
    handingOver.current = true;
    inputRef.current?.focus();
  }, [tab, searching]);
  const barProps = (k: ServiceTab): ItemSearchBarProps => ({
    inputRef,
    live: k === tab,
    text,
    isSearching,
    showCancel,
    onText: (next) => {
      setText(next);
      if (next !== '') onSearch(next);
    },
    onFocus: (focused) => {
      if (focused) {
        setIsSearching(true);
        return;
      }
      if (k !== tab && handingOver.current) {
        handingOver.current = false;
        return;
      }
      setIsSearching(false);
    },
    onWidthDone: setShowCancel,
    onCancel: () => {
      handingOver.current = false;
      setText('');
      inputRef.current?.blur();
      setIsSearching(false);
    },
  });
  return { isSearching, barProps };
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  searchBox: {
    height: 45,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 3,
    elevation: 1,
  },
  searchInput: { flex: 1, marginStart: 8, fontSize: 14, paddingVertical: 0, borderWidth: 0 },
  cancel: { flex: 1, alignItems: 'center' },
  cancelText: { color: colors.primary, fontWeight: '700' },
});
