// The two tabs, normal and express, of the Home, Search and Favourites lists.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '../../utils/text';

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
        <TabIcon express={index === 1} color={selected ? '#000000' : '#BDBDBD'} />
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

/** The pictures of the two tabs: a shirt on a hanger (normal) and a shirt with speed lines (express). */
function TabIcon({ express, color }: { express: boolean; color: string }): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 3a2 2 0 0 0-2 2h1.4a.6.6 0 1 1 .6.6v1.6L4.5 11a1 1 0 0 0 .5 1.9h14a1 1 0 0 0 .5-1.9L12.8 7.1v-.4A2 2 0 0 0 12 3z"
        fill={color}
      />
      {express ? (
        <Path d="M2 15h6v1.6H2zM4 18h8v1.6H4zM14 15l-2 4.6h2.6L13.4 23 18 17.4h-2.6L17 15z" fill={color} />
      ) : (
        <Path d="M5 15h14v1.6H5zM7 18h10v1.6H7z" fill={color} />
      )}
    </Svg>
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
});
