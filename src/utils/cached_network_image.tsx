// A network picture shown through the disk cache of the platform: empty
// while it loads, an error icon when it cannot be had. A picture this start
// of the app already showed is drawn at once, with no look-up; the others
// are looked up when the app has a moment (see the picture cache).

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { PictureCache } from '../platform/picture_cache/types';
import { useRegistry } from '../provider/registry';
import { MaterialIcon } from './icon';

type Shown =
  { kind: 'loading'; url: string } | { kind: 'ready'; url: string; uri: string; known: boolean } | { kind: 'error'; url: string };

export type CachedNetworkImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

function firstShown(cache: PictureCache, url: string): Shown {
  const uri = cache.known(url);
  return uri === null ? { kind: 'loading', url } : { kind: 'ready', url, uri, known: true };
}

export function CachedNetworkImage({ url, style, testID }: CachedNetworkImageProps): ReactElement {
  const cache = useRegistry().deps.platform.pictureCache;
  const [state, setShown] = useState<Shown>(() => firstShown(cache, url));
  // A new address is drawn from what the cache knows of it, in the same drawing.
  const shown = state.url === url ? state : firstShown(cache, url);
  const alive = useRef(true);
  // Aborted when the card goes: a look-up that has not started yet is dropped.
  const wanted = useRef<AbortController | null>(null);

  const lookUp = (u: string) => {
    const controller = new AbortController();
    wanted.current = controller;
    cache.get(u, controller.signal).then(
      (uri) => alive.current && setShown({ kind: 'ready', url: u, uri, known: false }),
      () => alive.current && setShown({ kind: 'error', url: u }),
    );
  };

  const lookUpNow = shown.kind === 'loading';
  useEffect(() => {
    alive.current = true;
    if (lookUpNow) {
      if (state.url !== url) setShown({ kind: 'loading', url });
      lookUp(url);
    } else if (state.url !== url) setShown(shown);
    // A card scrolled away before its picture arrived must not be updated.
    return () => {
      alive.current = false;
      wanted.current?.abort();
      wanted.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache, url]);

  if (shown.kind === 'ready') {
    return (
      <Image
        source={{ uri: shown.uri }}
        style={style}
        resizeMode="cover"
        onError={() => {
          // A file known from earlier may have been cleared since: look it up again once.
          if (shown.known) {
            cache.forget(url);
            setShown({ kind: 'loading', url });
            lookUp(url);
          } else setShown({ kind: 'error', url });
        }}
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
