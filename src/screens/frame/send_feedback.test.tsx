import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { fakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend, header } from '../../test/fake_http';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Login } from '../accounts/login_and_signup_pages/login';
import { SendFeedBack } from './send_feedback';

let registry: Registry;
function Probe({ children }: { children: ReactElement }): ReactElement {
  const current = useRegistry();
  useEffect(() => {
    registry = current;
  });
  return children;
}

function Home(): ReactElement {
  return <></>;
}

beforeEach(() => clearToastHistory());

/** The form on top of an empty page, so that its closing shows. */
async function openForm(backend: FakeBackend, signedIn = true) {
  const platform = fakePlatform();
  if (signedIn) await platform.secureStore.setItem('token', 'tok-1');
  const h = await renderApp(
    () => (
      <Probe>
        <Home />
      </Probe>
    ),
    { backend, platform },
  );
  await act(async () => {
    await registry.get(AccountProvider).getUserData();
    void h.stack.push(<SendFeedBack />);
  });
  await settle();
  return h;
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('feedback-input'), text);
  });
}

async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
  });
  await settle();
}

const formOpen = () => screen.queryByTestId('send-feedback-page') !== null;

describe('SendFeedBack', () => {
  it('enables Submit only while the field holds text', async () => {
    await openForm(new FakeBackend());
    const disabled = () => screen.getByTestId('feedback-submit').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    await type('a');
    expect(disabled()).toBe(false);
    await type('');
    expect(disabled()).toBe(true);
  });

  it('sends the text unchanged with the token and closes', async () => {
    const backend = new FakeBackend().json('POST', 'customer/create-feedback/', { success: true });
    await openForm(backend);
    const text = 'سريع جداً\nthank you';
    await type(text);
    await submit();
    const post = backend.last('POST');
    expect(post?.fields).toEqual([['feedback', text]]);
    expect(header(post, 'Authorization')).toBe('Token tok-1');
    expect(formOpen()).toBe(false);
  });

  it('sends once however often Submit is tapped while the send runs', async () => {
    const backend = new FakeBackend().on('POST', 'customer/create-feedback/', { hold: true });
    await openForm(backend);
    await type('hello');
    await submit();
    expect(screen.getByTestId('feedback-spinner')).toBeTruthy();
    await submit();
    expect(backend.requests).toHaveLength(1);
    await act(async () => backend.release());
    await settle();
    expect(formOpen()).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, body: '' }, 'server error 500'],
    ['no answer', { fail: 'offline' }, 'Check your network state'],
  ])('stays open with the text after %s', async (_name, reply, toast) => {
    const backend = new FakeBackend().on('POST', 'customer/create-feedback/', reply);
    await openForm(backend);
    await type('hello');
    await submit();
    expect(toastHistory()).toEqual([toast]);
    expect(formOpen()).toBe(true);
    expect(screen.getByTestId('feedback-input').props.value).toBe('hello');
    expect(screen.queryByTestId('feedback-spinner')).toBeNull();
  });

  it('asks a guest to sign in first and sends nothing when they give up', async () => {
    const backend = new FakeBackend();
    const h = await openForm(backend, false);
    await type('hello');
    await submit();
    expect(h.stack.top?.element.type).toBe(Login);
    await act(async () => h.stack.remove(h.stack.top!.key));
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('feedback-input').props.value).toBe('hello');
  });
});
