// Renders a page inside everything the app puts around it: a fresh registry,
// the fake platform, the recording backend, the localisation layer and the
// page stack (without movements, so tests need not wait for them).

import { act, render, type RenderResult } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';
import { appFonts } from '../main/fonts';
import { Localization, type AppLocale } from '../main/localization';
import { MyApp } from '../main/my_app';
import { PageStack } from '../navigation/page_stack';
import { fakePlatform, type FakePlatform } from '../platform/fake';
import type { AppDeps } from '../provider/holder';
import { FakeBackend } from './fake_http';

export type AppHarness = RenderResult & {
  backend: FakeBackend;
  platform: FakePlatform;
  stack: PageStack;
  localization: Localization;
  deps: AppDeps;
};

export type HarnessOptions = {
  locale?: AppLocale;
  backend?: FakeBackend;
  platform?: FakePlatform;
  /** A page stack of the test's own, e.g. one whose pages take time to open. */
  stack?: PageStack;
};

export function makeDeps(options: HarnessOptions = {}): { deps: AppDeps; backend: FakeBackend; platform: FakePlatform } {
  const backend = options.backend ?? new FakeBackend();
  const platform = options.platform ?? fakePlatform();
  return { deps: { http: backend.http, platform }, backend, platform };
}

export async function renderApp(home: () => ReactElement, options: HarnessOptions = {}): Promise<AppHarness> {
  const { deps, backend, platform } = makeDeps(options);
  if (options.locale) await platform.prefs.setString('locale', options.locale);
  const localization = await Localization.start(platform.prefs, [{ languageCode: 'en', regionCode: 'US' }]);
  // As in the app, the fonts (the icon font among them) are in before the first page draws.
  await loadAsync(appFonts);
  const stack = options.stack ?? new PageStack(0);
  const result = render(<MyApp deps={deps} localization={localization} stack={stack} home={home} />);
  await settle();
  return Object.assign(result, { backend, platform, stack, localization, deps });
}

/** Lets pending promises (answers of the fake backend, store reads) run. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}
