// The location header of the Home and Search screens.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AccountProvider } from '../provider/account_provider';
import { useHolder } from '../provider/registry';
import { useNavigator } from '../navigation/page_stack_view';
import { LocationPageThree } from '../screens/locations/location_page_three';
import { Icon, MaterialIcon } from './icon';
import { SlideRightRoute } from './slide_right_route';
import { Text } from './text';
import { colors } from './theme';

function LocationHeader({ title, action }: { title: string; action: () => void }): ReactElement {
  const account = useHolder(AccountProvider, false);
  const stack = useNavigator();
  const { width } = useWindowDimensions();
  const signedIn = account.token !== null;
  const tap = () => {
    if (signedIn) action();
    else void stack.push(<LocationPageThree fromSearch={false} fetchDeviceLocation />, SlideRightRoute);
  };
  return (
    <View style={styles.row} testID="location-header">
      <Pressable onPress={tap} style={styles.pin} testID="location-header-pin">
        <Icon code={59440} size={20} color="#FFFFFF" />
      </Pressable>
      <Pressable onPress={tap} style={[styles.block, { width: width * 0.6 }]} testID="location-header-title">
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Pressable onPress={action} testID="location-header-arrow" hitSlop={8}>
          <MaterialIcon name="chevron-down" color={colors.primary} size={24} />
        </Pressable>
      </Pressable>
    </View>
  );
}

export function appbar(title: string, action: () => void): ReactElement {
  return <LocationHeader title={title} action={action} />;
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  pin: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.primary,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: 'Product', fontSize: 16, color: '#000000', flexShrink: 1 },
});
