/*
 * Shows a notification's title in the app bar, and its image and text in a scroll view below it.
 * The bar sits outside the scroll view, so it stays in place while a long text moves.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';

export type NotificationDetailsPageProps = {
  title: string;
  image: string;
  text: string;
  /** The notification's id, as text. */
  id: string;
};

/** One notification in full. */
export function NotificationDetailsPage({ title, image, text }: NotificationDetailsPageProps): ReactElement {
  // A remote image has no size of its own in React Native, so it needs an explicit height. It gets
  // 30% of the window, 240 for a height of 800, and the hook recalculates it when the window
  // changes.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="notification-details-page">
      {appbarNoTitleWithTitle(title)}
      <ScrollView>
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: image }}
          style={{ width: '100%', height: height * 0.3 }}
          resizeMode="cover"
          testID="notification-details-image"
        />
        <Text style={styles.text} testID="notification-details-text">
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { color: '#9E9E9E', margin: 15 },
});
