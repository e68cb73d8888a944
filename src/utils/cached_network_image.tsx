// A network picture shown through the disk cache of the platform: empty
// while it loads, an error icon when it cannot be had.

import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { PictureCache } from '../platform/picture_cache/types';
import { MaterialIcon } from './icon';

type Shown = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'error' };
/** What is shown, with the picture and the cache it was asked of. */
type Held = { url: string; cache: PictureCache; shown: Shown };

/** The platform's picture cache, which the root hands to every picture. */
export const PictureCacheContext = createContext<PictureCache | null>(null);

export type CachedNetworkImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

export function CachedNetworkImage({ url, style, testID }: CachedNetworkImageProps): ReactElement {
  const cache = useContext(PictureCacheContext);
  if (cache === null) throw new Error('CachedNetworkImage outside the root');
  const [held, setHeld] = useState<Held | null>(null);
  // Another picture (or cache) shows its loading box until its own answer comes.
  const shown: Shown = held !== null && held.url === url && held.cache === cache ? held.shown : { kind: 'loading' };
  const setShown = (next: Shown) => setHeld({ url, cache, shown: next });

  useEffect(() => {
    let live = true;
    cache.get(url).then(
      (uri) => live && setHeld({ url, cache, shown: { kind: 'ready', uri } }),
      () => live && setHeld({ url, cache, shown: { kind: 'error' } }),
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
