/*
 * Exercises the web page and PDF screens inside the whole app shell, signed in and reached by real
 * navigation. The shell harness records what leaves the screens, such as toasts, alerts, opened
 * links and mounted PDF views, and the tests compare those records with what is on display. PDF
 * events are fired by calling the recorded view's callbacks. The first import is there for its
 * side effects, which run before the modules below it load.
 */
import '../../navigation/testing/productSite';
import { act, screen } from '@testing-library/react-native';
import { INVALID_LINK } from '../../utils/openApp';
import { navigationRef } from '../../navigation/navigationRef';
import { confirmedUser, currentRoute, navigateTo, shellHarness } from '../../navigation/testing/shellHarness';
import { webPages } from '../../navigation/webPages';
import { PDF_LOAD_FAILED } from './PdfView';
import { PAGE_NOT_AVAILABLE } from './WebViewScreen';

/**
 * Signs in before the shell is shown, so the first render already has a confirmed user.
 */
async function signedIn() {
  const shell = shellHarness();
  shell.signIn({ jwt: 'token', user: confirmedUser });
  await shell.show();
  return shell;
}

describe('the web page screen', () => {
  test('turns the tab bar off while it shows and back on when it closes', async () => {
    const shell = await signedIn();
    await navigateTo('WebViewScreen', { uri: webPages.terms, title: 'Terms and Condition' });
    expect(shell.store.getState().appState.showTabBar).toBe(false);
    expect(screen.getAllByText('Terms and Condition').length).toBeGreaterThan(0);
    // Going back unmounts the screen, and it is that cleanup which restores the tab bar.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('DrawerScreen');
    expect(shell.store.getState().appState.showTabBar).toBe(true);
  });

  test.each([
    ['the shop', webPages.shop, true],
    ['another site', 'https://elsewhere.test/store?theme=light', false],
    ['a file', 'file:///data/app/secrets', false],
  ])('loads %s: %s', async (_what, uri, loaded) => {
    await signedIn();
    await navigateTo('WebViewScreen', { uri, title: 'Shop' });
    // The page and the notice exclude each other, so both are checked: a blank screen would fail
    // either way.
    expect(screen.queryByTestId('web-page') !== null).toBe(loaded);
    expect(screen.queryByText(PAGE_NOT_AVAILABLE) !== null).toBe(!loaded);
  });
});

describe('the PDF screen', () => {
  // Takes the first PDF view the shell recorded; its callbacks stand for what the native view
  // would report.
  const open = async () => {
    const shell = await signedIn();
    await navigateTo('PdfViewPage', { uri: 'https://files.pirl.test/brochure.pdf', name: 'Brochure.pdf' });
    const [view] = shell.pdfViews;
    return { shell, view };
  };

  test('shows the name as its title, and the page counter once the document reports a page', async () => {
    const { view } = await open();
    expect(view.uri).toBe('https://files.pirl.test/brochure.pdf');
    expect(screen.getAllByText('Brochure.pdf').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('pdf-page-counter')).toBeNull();
    // The callback sets state, so it is wrapped in `act` to have the counter rendered before the
    // next line looks for it.
    await act(async () => view.onPageChanged(1, 1));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1 / 1');
    await act(async () => view.onPageChanged(2, 7));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('2 / 7');
  });

  test('a document that fails to load shows the toast', async () => {
    const { shell, view } = await open();
    await act(async () => view.onError(new Error('timeout')));
    // The address is valid, so the screen's own address check adds no toast and the single one
    // comes from `onError`.
    expect(shell.toasts.map((toast) => toast.text1)).toEqual([PDF_LOAD_FAILED]);
  });

  test.each([
    ['https://pirl.test/about', true],
    ['mailto:dana@pirl.test', true],
    ['tel:+441234', true],
    ['javascript:alert(1)', false],
    ['sms:+441234', false],
    ['file:///etc/passwd', false],
  ])('a link to %s opens: %s', async (url, opens) => {
    const { shell, view } = await open();
    await act(async () => view.onPressLink(url));
    // Each link must end in exactly one of two ways: opened unchanged with no alert, or one alert
    // and nothing opened.
    expect(shell.opened).toEqual(opens ? [url] : []);
    expect(shell.alerts.map((alert) => alert.title)).toEqual(opens ? [] : [INVALID_LINK]);
  });
});
