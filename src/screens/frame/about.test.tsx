/*
 * Presses rows on the About and Help pages and checks the effect in the harness: the launcher's
 * list of opened addresses, or the top of the page stack. Expected addresses are built from the
 * same settings the pages read, so changing a setting does not break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { settings } from '../../settings';
import { About } from './about';
import { HelpPage } from './help_page';

/**
 * Settles after the press because the launcher is asked asynchronously; an expectation made
 * straight after the press could run before the address is recorded.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

describe('About', () => {
  it.each([
    ['about-faqs', `https://${settings.websiteUrl}/index.html#faq`],
    ['about-legal', `https://${settings.websiteUrl}/privacy-policy.html`],
    ['about-website', `http://${settings.websiteUrl}/index.html`],
  ])('%s opens %s', async (testID, url) => {
    const h = await renderApp(() => <About />);
    await tap(testID);
    expect(h.platform.launcher.opened).toEqual([url]);
  });

  // The domain does not pass through the translator, so the text must be the same in both locales.
  it.each(['en_US', 'ar_QA'] as const)('shows the bare domain as the link text in %s', async (locale) => {
    await renderApp(() => <About />, { locale });
    expect(screen.getByTestId('about-website')).toHaveTextContent(settings.websiteUrl);
  });

  it('opens nothing and shows nothing where the device has no browser', async () => {
    const h = await renderApp(() => <About />);
    // Switching this after rendering still works, because the page asks the launcher at each press
    // and not when it is drawn.
    h.platform.launcher.openable = false;
    await tap('about-faqs');
    expect(h.platform.launcher.opened).toEqual([]);
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });

  it('"Contact Us" opens the Help page', async () => {
    const h = await renderApp(() => <About />);
    await tap('about-contact');
    expect(h.stack.top?.element.type).toBe(HelpPage);
  });
});

describe('HelpPage', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await renderApp(() => <HelpPage />);
  });

  it('dials the support number from the "Call" card', async () => {
    await tap('help-call');
    expect(h.platform.launcher.opened).toEqual([`tel:${settings.supportPhoneNumber}`]);
  });

  it('does nothing on "Chat With Us", nor on "Call" where the device cannot place calls', async () => {
    h.platform.launcher.openable = false;
    await tap('help-call');
    // The chat card has no press handler, so this press must leave the opened list empty.
    await act(async () => {
      fireEvent.press(screen.getByTestId('help-chat'));
    });
    expect(h.platform.launcher.opened).toEqual([]);
    expect(screen.getByTestId('help-page')).toBeTruthy();
  });
});
