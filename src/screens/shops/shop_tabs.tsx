// The two tabs, normal and express, of the Home, Search and Favourites lists.

import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text';
import { SHOP_TAB_PICTURES } from './shop_tab_pictures';

type TabIndex = 0 | 1;

/** The two tabs of the Home, Search and Favourites lists. */
export function customTab(
  currentTab: number,
  select: (tab: TabIndex) => void,
  t: (key: string) => string,
  idPrefix = 'home',
): ReactElement {
  const tab = (index: TabIndex, label: string, testID: string) => {
    const selected = currentTab === index;
    return (
      <Pressable
        key={index}
        onPress={() => select(index)}
        style={[styles.tab, selected && styles.tabSelected]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={testID}
      >
        <TabIcon express={index === 1} color={selected ? '#000000' : '#BDBDBD'} hint={t('The picture of this tab')} />
        <Text style={[styles.tabLabel, { color: selected ? '#17262A' : '#9E9E9E' }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabBar} testID={`${idPrefix}-tabs`} accessibilityRole="tablist">
      {tab(0, t('Normal Order'), `${idPrefix}-tab-normal`)}
      {tab(1, t('Express Order'), `${idPrefix}-tab-express`)}
    </View>
  );
}

/**
 * The pictures of the two tabs: a shirt on a hanger (normal) and a shirt with
 * speed lines (express), drawn at 3× and tinted (tools/icons/draw_tab_pictures.js).
 */
function TabIcon({ express, color, hint }: { express: boolean; color: string; hint: string }): ReactElement {
  return (
    <Image
      source={{ uri: express ? SHOP_TAB_PICTURES.express : SHOP_TAB_PICTURES.normal }}
      style={[styles.picture, { tintColor: color }]}
      accessibilityLabel="Rire Logo"
      accessibilityHint={hint}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', marginHorizontal: 15, marginVertical: 6, padding: 4, borderRadius: 12, backgroundColor: '#F4F5F7' },
  tab: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  tabSelected: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tabLabel: { marginStart: 6, fontSize: 14, fontWeight: '600' },
  picture: { width: 22, height: 22 },
});
