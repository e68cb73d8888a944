// The three service tabs of a shop's price list: the tab bar, and one page
// per tab (changed by a tab press or a sideways swipe) holding the search
// field over one list: the category panels, or while searching the results.

import { Fragment, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../../main/locale_context';
import type { DetailsModel, Product, ServiceTab } from '../../../models/details_model';
import { SERVICE_TABS, TAB_TITLES } from '../../../models/details_model';
import { keepFocusProps } from '../../../platform/layout';
import { Pager } from '../../../platform/pager';
import { MaterialIcon } from '../../../utils/icon';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';
import { ExpandingBody } from '../../../utils/expanding_body';
import { ItemSearchBar, type ItemSearch } from './search_bar';

/** The service tab of a pager page (the pages are the tabs in order). */
const tabAt = (page: number): ServiceTab => SERVICE_TABS[Math.min(SERVICE_TABS.length - 1, Math.max(0, page))];

/** Where a row's item sits in the price list; null for a result the price list does not hold. */
type ItemPlace = { categoryIndex: number | null; productIndex: number | null };

/** One item row of tab `tab`: a panel row, or a search result row (`searchRow`). */
export type ItemOfTab = { product: Product; tab: ServiceTab; searchRow: boolean } & ItemPlace;

export type RenderItem = (row: ItemOfTab) => ReactElement;

export type ServiceTabsProps = {
  /** The test id prefix of the page. */
  prefix: string;
  model: DetailsModel;
  express: boolean;
  tab: ServiceTab;
  onTab: (tab: ServiceTab) => void;
  rtl: boolean;
  search: ItemSearch;
  /** The search results, and for each its place in the price list. */
  results: { products: readonly Product[]; categoryIndexes: readonly (number | null)[]; productIndexes: readonly (number | null)[] };
  /** Position of the open category panel of each tab; null when none is open. */
  openCategory: Record<ServiceTab, number | null>;
  onCategory: (position: number) => void;
  /** Each tab keeps its own list, so each page keeps its own scroll position. */
  lists: RefObject<Record<ServiceTab, ScrollView | null>>;
  /** A tab's list has moved to offset `y`; the customer has started dragging it. */
  onListScroll: (tab: ServiceTab, y: number) => void;
  onListDrag: (tab: ServiceTab) => void;
  /** A panel header's text when the category has no name, and its alignment. */
  unnamed: string;
  titleAlign: 'left' | 'right';
  renderItem: RenderItem;
};

/** The tab bar and the tab pages (`dryCleanTab` for each tab). */
export function ServiceTabs(props: ServiceTabsProps): ReactElement {
  const { prefix, model, express, tab, onTab, rtl, search, results, openCategory, onCategory, lists, onListScroll, onListDrag } = props;
  const { unnamed, titleAlign, renderItem } = props;
  const t = useT();
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={styles.tabBar} testID={`${prefix}-tabs`} accessibilityRole="tablist">
        {SERVICE_TABS.map((k) => (
          // A tab press leaves the focus in the search field: the search goes on in the chosen tab.
          <Pressable
            key={k}
            onPress={() => onTab(k)}
            {...keepFocusProps}
            style={styles.tab}
            testID={`${prefix}-tab-${k}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === k }}
            aria-selected={tab === k}
          >
            <Text style={[styles.tabText, tab === k && styles.tabTextOn]} numberOfLines={1}>
              {t(TAB_TITLES[k])}
            </Text>
            {tab === k ? <View style={styles.tabMark} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Pager page={tab - 1} onPageSelected={(p) => onTab(tabAt(p))} rtl={rtl} testID={`${prefix}-pager`}>
          {SERVICE_TABS.map((k) => (
            <View key={k} style={styles.body} testID={`${prefix}-tab-page-${k}`}>
              <ScrollView
                ref={(list) => {
                  lists.current[k] = list;
                }}
                keyboardShouldPersistTaps="handled"
                onScroll={(e) => onListScroll(k, e.nativeEvent.contentOffset.y)}
                scrollEventThrottle={16}
                onScrollBeginDrag={() => onListDrag(k)}
                testID={`${prefix}-list-${k}`}
              >
                <ItemSearchBar {...search.barProps(k)} testPrefix={prefix} />
                {search.isSearching ? (
                  // A press on a result keeps the field focused, so the results stay under the finger.
                  <View {...keepFocusProps} testID={k === tab ? `${prefix}-search-results` : undefined}>
                    {results.products.map((product, i) =>
                      product.availableOn(k, express) ? (
                        <Fragment key={`r${i}`}>
                          {renderItem({
                            product,
                            tab: k,
                            searchRow: true,
                            categoryIndex: results.categoryIndexes[i] ?? null,
                            productIndex: results.productIndexes[i] ?? null,
                          })}
                        </Fragment>
                      ) : null,
                    )}
                  </View>
                ) : (
                  model.categories.map((category, c) => (
                    <View key={`c${c}`}>
                      <Pressable
                        onPress={() => onCategory(c)}
                        style={styles.panelHeader}
                        testID={`${prefix}-category-${k}-${c}`}
                        accessibilityRole="button"
                        accessibilityState={{ expanded: openCategory[k] === c }}
                        aria-expanded={openCategory[k] === c}
                      >
                        <Text style={[styles.panelTitle, { textAlign: titleAlign }]}>{category.name ?? unnamed}</Text>
                        <MaterialIcon name={openCategory[k] === c ? 'chevron-up' : 'chevron-down'} color="#757575" />
                      </Pressable>
                      <ExpandingBody open={openCategory[k] === c} testID={`${prefix}-category-${k}-${c}-body`}>
                        {category.products.map((product, p) =>
                          product.availableOn(k, express) ? (
                            <Fragment key={`p${p}`}>
                              {renderItem({ product, tab: k, searchRow: false, categoryIndex: c, productIndex: p })}
                            </Fragment>
                          ) : null,
                        )}
                      </ExpandingBody>
                      <View style={styles.divider} />
                    </View>
                  ))
                )}
                <View style={{ height: height / 10 }} />
              </ScrollView>
            </View>
          ))}
        </Pager>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 50, flexDirection: 'row', marginTop: 5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#757575', fontWeight: '500' },
  tabTextOn: { color: '#000000', fontWeight: '700' },
  tabMark: { position: 'absolute', bottom: 0, start: 25, end: 25, height: 2, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  body: { flex: 1 },
  panelHeader: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  panelTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#000000' },
});
