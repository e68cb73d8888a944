// A network picture shown through the disk cache of the platform: empty
// while it loads, an error icon when it cannot be had.

import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { useRegistry } from '../provider/registry';
import { MaterialIcon } from './icon';

type Shown = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'error' };

export type CachedNetworkImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

export function CachedNetworkImage({ url, style, testID }: CachedNetworkImageProps): ReactElement {
  const cache = useRegistry().deps.platform.pictureCache;
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    cache.get(url).then(
      (uri) => live && setShown({ kind: 'ready', uri }),
      () => live && setShown({ kind: 'error' }),
    );
    // A card scrolled away before its picture arrived must not be updated.
    return () => {
      live = false;
    };
  }, [cache, url]);

  if (shown.kind === 'ready') {
    return (
      <Image
        source={{ uri: shown.uri }}
        style={style}
        resizeMode="cover"
        onError={() => setShown({ kind: 'error' })}
        testID={testID ? `${testID}-ready` : undefined}
      />
    );
  }
  return (
    <View style={[style, styles.box]} testID={testID ? `${testID}-${shown.kind}` : undefined}>
      {shown.kind === 'error' ? <MaterialIcon name="alert-circle-outline" size={28} color="#9E9E9E" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
