/*
 * Draws a static page with the logo centred in the space above a fixed strip that holds a spinner.
 * It keeps no state and starts no navigation.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../utils/images';
import { colors } from '../utils/theme';

/** The app's first page: the brand on the app blue. */
export function Splash(): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.middle}>
        <Image source={images['images/logo.png']} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.strip}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * The middle takes all height left over by the 50-high strip, which keeps the spinner at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 35 },
  logo: { width: '100%', height: 220 },
  strip: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
