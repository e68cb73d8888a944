// The entry point: bring up the cloud platform, then the localisation layer,
// then show the app. Nothing is shown before the cloud platform is up; when it
// cannot be brought up, a page says so and offers to try again.

import { registerRootComponent } from 'expo';
import { loadAsync, useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cloudApp } from '../platform/cloud';
import type { CloudApp } from '../platform/cloud/types';
import { devicePlatform } from '../platform/device';
import { runtime } from '../platform/runtime';
import { deviceLocales } from '../platform/device_locale';
import type { DeviceLocales } from '../platform/device_locale/types';
import type { Platform } from '../platform/platform';
import { PageStack } from '../navigation/page_stack';
import type { AppDeps } from '../provider/holder';
import { Splash } from '../screens/frame/splash';
import { createHttp, type Http } from '../utils/http';
import { debugLog } from '../utils/log';
import { Text } from '../utils/text';
import { colors } from '../utils/theme';
import { appFonts } from './fonts';
import { Localization } from './localization';
import { MyApp } from './my_app';

export type StartupDeps = {
  platform: Platform;
  http: Http;
  cloud: CloudApp;
  deviceLocales: DeviceLocales;
  stack?: PageStack;
  home?: () => ReactElement;
  /** Wait for the fonts before the first page (off in tests). */
  fonts?: boolean;
  /** Runs once, after the first page (or the failure page) has been drawn. */
  afterFirstDrawing?: () => void;
};

/**
 * The localisation layer exists only in the ready phase, so the type keeps the app from being
 * rendered without one.
 */
type Phase = { kind: 'starting' } | { kind: 'failed' } | { kind: 'ready'; localization: Localization };

export function Startup({ deps }: { deps: StartupDeps }): ReactElement | null {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const appDeps: AppDeps = useMemo(() => ({ http: deps.http, platform: deps.platform }), [deps]);
  const stack = useMemo(() => deps.stack ?? new PageStack(), [deps]);
  const home = useMemo(() => deps.home ?? (() => <Splash />), [deps]);

  /** Brings the cloud platform and the texts up; resolves with the phase that follows 'starting'. */
  const start = useCallback(async (): Promise<Phase> => {
    try {
      await deps.cloud.initialize();
    } catch (e) {
      debugLog('cloud platform initialisation failed:', e instanceof Error ? e.message : String(e));
      return { kind: 'failed' };
    }
    try {
      const localization = await Localization.start(deps.platform.prefs, deps.deviceLocales());
      return { kind: 'ready', localization };
    } catch (e) {
      // The texts of the saved language could not be brought in (on the web
      // they are a file of their own): the same page, the same retry.
      debugLog('texts could not be loaded:', e instanceof Error ? e.message : String(e));
      return { kind: 'failed' };
    }
  }, [deps]);

  // The first page goes on the stack with the phase that shows it, so the
  // root's first drawing already holds it.
  const begin = useCallback(
    () =>
      void start().then((next) => {
        if (next.kind === 'ready' && stack.entries.length === 0) void stack.push(home(), { name: '/', transition: 'none' });
        setPhase(next);
      }),
    [start, stack, home],
  );

  useEffect(() => {
    begin();
  }, [begin]);

  const shown = phase.kind !== 'starting';
  const afterDrawn = useRef(false);
  useEffect(() => {
    if (!shown || afterDrawn.current || !deps.afterFirstDrawing) return;
    afterDrawn.current = true;
    // The frame that draws the page comes first; the work after it.
    const run = deps.afterFirstDrawing;
    requestAnimationFrame(() => setTimeout(run, 0));
  }, [shown, deps]);

  if (phase.kind === 'starting') return null;
  if (phase.kind === 'failed')
    return (
      <StartupFailed
        onRetry={() => {
          setPhase({ kind: 'starting' });
          begin();
        }}
      />
    );
  return <MyApp deps={appDeps} localization={phase.localization} stack={stack} home={home} />;
}

/** Shown when the cloud platform cannot be brought up; texts in both languages. */
function StartupFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View style={styles.failed} testID="startup-failed">
      <Text style={styles.failedText}>The app could not start. Check your network state and try again.</Text>
      <Text style={styles.failedText}>تعذر تشغيل التطبيق. تحقق من اتصالك بالشبكة ثم حاول مرة أخرى.</Text>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="startup-retry">
        <Text style={styles.retryText}>Try again / حاول مرة أخرى</Text>
      </Pressable>
    </View>
  );
}

const startupDeps = (): StartupDeps => ({ platform: devicePlatform(), http: createHttp(), cloud: cloudApp, deviceLocales });

/** Devices: the fonts are read from the app's files before the first page. */
function AppAfterFonts(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const deps = useMemo(() => startupDeps(), []);
  if (!fontsLoaded && !fontError) return null;
  return <Startup deps={deps} />;
}

/**
 * The browser: the first page is drawn at once and the fonts are asked for
 * after it (the splash has no text; later pages swap the faces in when they
 * arrive, and icons wait for their own font).
 */
function AppFontsLater(): ReactElement {
  const deps = useMemo<StartupDeps>(
    () => ({
      ...startupDeps(),
      afterFirstDrawing: () =>
        void loadAsync(appFonts).catch((e: unknown) => debugLog('fonts not loaded:', e instanceof Error ? e.message : String(e))),
    }),
    [],
  );
  return <Startup deps={deps} />;
}

export function main(): void {
  registerRootComponent(runtime.fontsBeforeFirstPaint ? AppAfterFonts : AppFontsLater);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 16, textAlign: 'center', marginBottom: 12, color: '#17262A' },
  retry: { marginTop: 20, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
