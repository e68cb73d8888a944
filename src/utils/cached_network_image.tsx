// A network picture shown through the disk cache of the platform: empty
// while it loads, an error icon when it cannot be had. A picture this start
// of the app already showed is drawn at once, with no look-up; the others
// are looked up when the app has a moment (see the picture cache).

import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { LookUpSignal, PictureCache } from '../platform/picture_cache/types';
import { MaterialIcon } from './icon';

type Shown = { kind: 'loading' } | { kind: 'ready'; uri: string; known: boolean } | { kind: 'error' };
/** What is shown, with the picture and the cache it was asked of. */
type Held = { url: string; cache: PictureCache; shown: Shown };

/** The platform's picture cache, which the root hands to every picture. */
export const PictureCacheContext = createContext<PictureCache | null>(null);

export type CachedNetworkImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * The signal a picture hands its one look-up: an AbortController would make an
 * event, an error and a listener list for every card a fling passes.
 */
class CallOff implements LookUpSignal {
  aborted = false;
  private listener: (() => void) | null = null;

  addEventListener(_type: 'abort', listener: () => void): void {
    this.listener = listener;
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    if (this.listener === listener) this.listener = null;
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const listener = this.listener;
    this.listener = null;
    listener?.();
  }
}

function firstShown(cache: PictureCache, url: string): Shown {
  const uri = cache.known(url);
  return uri === null ? { kind: 'loading' } : { kind: 'ready', uri, known: true };
}

export function CachedNetworkImage({ url, style, testID }: CachedNetworkImageProps): ReactElement {
  const cache = useContext(PictureCacheContext);
  if (cache === null) throw new Error('CachedNetworkImage outside the root');
  const [held, setHeld] = useState<Held | null>(null);
  // Another picture (or cache) is drawn from what the cache knows of it, in the same drawing.
  const shown: Shown = held !== null && held.url === url && held.cache === cache ? held.shown : firstShown(cache, url);
  const lookUp = shown.kind === 'loading';

  useEffect(() => {
    if (!lookUp) return;
    let live = true;
    // Aborted when the card goes: a look-up that has not started yet is dropped.
    const wanted = new CallOff();
    cache.get(url, wanted).then(
      (uri) => live && setHeld({ url, cache, shown: { kind: 'ready', uri, known: false } }),
      () => live && setHeld({ url, cache, shown: { kind: 'error' } }),
    );
    // A card scrolled away before its picture arrived must not be updated.
    return () => {
      live = false;
      wanted.abort();
    };
  }, [cache, url, lookUp]);

  if (shown.kind === 'ready') {
    return (
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: shown.uri }}
        style={style}
        resizeMode="cover"
        onError={() => {
          // A file known from earlier may have been cleared since: look it up again once.
          if (shown.known) {
            cache.forget(url);
            setHeld({ url, cache, shown: { kind: 'loading' } });
          } else setHeld({ url, cache, shown: { kind: 'error' } });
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
