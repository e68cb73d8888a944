// The stage of the sign-in page tests: a home page, an opener page above it
// that pushes Login and records each completion of that push, and the small
// steps those tests take (type, press, hold a request).

import { act, fireEvent } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useNavigator } from '../navigation/page_stack_view';
import type { PageStack } from '../navigation/page_stack';
import { AccountProvider } from '../provider/account_provider';
import { useHolder } from '../provider/registry';
import { Login } from '../screens/accounts/login_and_signup_pages/login';
import type { Http } from '../utils/http';
import { SlideRightRoute } from '../utils/slide_right_route';
import { Text } from '../utils/text';
import type { FakeBackend } from './fake_http';
import { renderApp, settle, type AppHarness } from './render_app';

/** Completions of the opener's push of Login, with the token held at that moment; emptied by `forgetCompletions`. */
export const completions: (string | null)[] = [];

export function forgetCompletions(): void {
  completions.length = 0;
}

export function Opener(): React.JSX.Element {
  const stack = useNavigator();
  const account = useHolder(AccountProvider, false);
  return (
    <Pressable
      accessibilityRole="button"
      testID="open-login"
      onPress={() => void stack.push(<Login />, SlideRightRoute).then(() => completions.push(account.token))}
    >
      <Text>open</Text>
    </Pressable>
  );
}

export function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

/** Lets POSTs and PUTs to one path wait until the test releases them. */
export function gate(backend: FakeBackend, path: string): () => void {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((r) => (open = r));
  const inner = backend.http;
  const gated: Http = {
    ...inner,
    post: async (p, o) => {
      if (p === path) await wait;
      return inner.post(p, o);
    },
    put: async (p, o) => {
      if (p === path) await wait;
      return inner.put(p, o);
    },
  };
  (backend as { http: Http }).http = gated;
  return open;
}

/**
 * Home, the opener above it, and Login opened from there. `prepare` sets up
 * the fake platform before the opener is pushed.
 */
export async function openLogin(
  backend: FakeBackend,
  options: { stack?: PageStack; prepare?: (h: AppHarness) => void } = {},
): Promise<AppHarness> {
  const h = await renderApp(() => <Home />, { backend, stack: options.stack });
  options.prepare?.(h);
  await act(async () => void h.stack.push(<Opener />, { transition: 'none' }));
  await act(async () => fireEvent.press(h.getByTestId('open-login')));
  await settle();
  return h;
}

export async function type(h: AppHarness, id: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(h.getByTestId(id), text));
}

export async function press(h: AppHarness, id: string): Promise<void> {
  await act(async () => fireEvent.press(h.getByTestId(id)));
  await settle(30);
}

export const enabled = (h: AppHarness, id: string): boolean => !h.getByTestId(id).props.accessibilityState?.disabled;
