import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageStack } from '../navigation/page_stack';
import { PageStackView } from '../navigation/page_stack_view';
import type { AppDeps } from '../provider/holder';
import { Registry, RegistryContext, RenewRegistryContext, type RenewRegistry } from '../provider/registry';
import { directionProps } from '../platform/layout';
import { PictureCacheContext } from '../utils/cached_network_image';
import { ToastHost } from '../utils/toast';
import { LocalizationContext, useLocale } from './locale_context';
import { isRtl, type Localization } from './localization';

export type MyAppProps = {
  deps: AppDeps;
  localization: Localization;
  stack: PageStack;
  /** Builds the first page; the app's is the splash. */
  home: () => ReactElement;
};

/** The root: portrait, the registry of holders, the page stack and the toast. */
export function MyApp(props: MyAppProps): ReactElement {
  return (
    <LocalizationContext.Provider value={props.localization}>
      <Root {...props} />
    </LocalizationContext.Provider>
  );
}

function Root({ deps, stack, home }: MyAppProps): ReactElement {
  const locale = useLocale();
  // Every change of language, and every sign-out, builds the root again: all
  // holders are created anew, in their fixed order, and the old ones with
  // their state are gone. The page stack lives outside and survives.
  const [generation, setGeneration] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- locale and generation are not read: a change of either is what builds the new registry
  const registry = useMemo(() => new Registry(deps), [deps, locale, generation]);
  const renewals = useRef<((registry: Registry) => void)[]>([]);
  const renew: RenewRegistry = useCallback(
    () =>
      new Promise<Registry>((resolve) => {
        renewals.current.push(resolve);
        setGeneration((n) => n + 1);
      }),
    [],
  );
  useEffect(() => {
    for (const resolve of renewals.current.splice(0)) resolve(registry);
  }, [registry]);

  useEffect(() => {
    deps.platform.orientation.lockPortrait().catch(() => undefined);
  }, [deps, registry]);

  useEffect(() => {
    if (stack.entries.length === 0) stack.push(home(), { name: '/', transition: 'none' });
  }, [stack, home]);

  const rtl = isRtl(locale);
  const direction = directionProps(rtl ? 'rtl' : 'ltr', rtl ? 'ar' : 'en');
  return (
    <RenewRegistryContext.Provider value={renew}>
      <RegistryContext.Provider value={registry}>
        <PictureCacheContext.Provider value={deps.platform.pictureCache}>
          <View style={[styles.root, direction.style]} {...direction.attrs} testID="app-root">
            <PageStackView stack={stack} />
            <ToastHost />
          </View>
        </PictureCacheContext.Provider>
      </RegistryContext.Provider>
    </RenewRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
