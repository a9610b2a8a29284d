// The feedback page against the stand-in web service: what it posts, the thanks only
// for a post the service took, and the text kept when the post failed.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackPageRoute } from '../../src/page/feedbackPage';
import { attachWebServiceSession } from '../../src/tool/http/webServiceSession';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { mountAppPages, type AppPages } from '../support/appPages';
import { loginFixture, withWebService } from '../support/webService';

const web = withWebService();
let app: AppPages;

/**
 * Fills the provider with the fixture login and attaches the session to the same providers the
 * mounted pages use, all before the page opens, so that a later post can carry the token. Leaves
 * the mounted pages in app and resolves with the text field once it is drawn. The page lies on top
 * of the start page, so canPop() reads true while it is open and false once it has closed.
 */
async function openFeedback() {
  app = await mountAppPages();
  const loginProvider = app.provider(LoginProvider);
  loginProvider.loginModel = loginFixture();
  attachWebServiceSession({ loginProvider, appLanguageProvider: app.provider(AppLanguageProvider) });
  act(() => void app.navigator.push(feedbackPageRoute()));
  return screen.findByRole('textbox', { name: 'feedback' });
}

/**
 * Sets the whole text in one change event, not key by key. The caret goes to the end of the old
 * text first, and the event carries it at the end of the new one, as after typing there.
 */
function type(field: HTMLElement, text: string) {
  const area = field as HTMLTextAreaElement;
  area.setSelectionRange(area.value.length, area.value.length);
  fireEvent.change(area, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * A function, so that each check reads the requests made up to that moment.
 */
const posts = () => web.service.requestsTo('/Info/addUserPreview');

afterEach(cleanup);

describe('the feedback page', { timeout: 30_000 }, () => {
  it('posts the untrimmed text with star 0 and the signed-in token, thanks and closes', async () => {
    const field = await openFeedback();
    type(field, '  more themes ');
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    await screen.findByText('thanks_your_feedback');
    expect(posts()).toHaveLength(1);
    const [sent] = posts();
    // Both spaces around the text must arrive; body fields not listed here are left unchecked.
    expect(sent.body).toMatchObject({ star: 0, comment: '  more themes ', language: 'en', app_name: 'Kavlo' });
    expect(sent.headers['auth-token']).toBe('secret-token-7');
    await vi.waitFor(() => expect(app.navigator.canPop()).toBe(false));
  });

  it('sends nothing for a text of spaces only, and stays', async () => {
    const field = await openFeedback();
    type(field, '   ');
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    // An unwanted post would not show up at once, so 50 ms pass before the count of zero means
    // anything.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(posts()).toHaveLength(0);
    expect(app.navigator.canPop()).toBe(true);
  });

  it('takes the 100th character and refuses the 101st', async () => {
    const field = (await openFeedback()) as HTMLTextAreaElement;
    type(field, 'a'.repeat(100));
    // The event puts 101 characters into the field, so a length of 100 shows that the page set its
    // own value again.
    type(field, 'a'.repeat(101));
    expect(field.value).toHaveLength(100);
  });

  it.each([
    ['a reply with another status', 'status0' as const],
    ['an HTTP error', 'http500' as const],
    ['a reply later than 4 s', { delayMs: 4500 }],
  ])('on %s says so and keeps the page with its text', async (_, mode) => {
    const field = (await openFeedback()) as HTMLTextAreaElement;
    web.service.failNext('/Info/addUserPreview', mode);
    type(field, 'keep me');
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    // The third reply is delayed by 4500 ms, and the page gives up after about 4 s. The default
    // wait of findByText is one second and would end before the message comes.
    await screen.findByText('network_anomalies', undefined, { timeout: 10_000 });
    expect(screen.queryByText('thanks_your_feedback')).toBeNull();
    expect(app.navigator.canPop()).toBe(true);
    expect(field.value).toBe('keep me');
  });

  it('leaves by "reject_comment" without sending', async () => {
    await openFeedback();
    fireEvent.click(screen.getByRole('button', { name: 'reject_comment' }));
    // The posts are counted after the page has closed, so one sent on the way out would be seen
    // too.
    await vi.waitFor(() => expect(app.navigator.canPop()).toBe(false));
    expect(posts()).toHaveLength(0);
  });
});
