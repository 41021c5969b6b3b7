/*
 * Checks both Facebook log-ins against the same contract: a cancelled result, a token, or a
 * FacebookSignInError. The device half scripts the mocked SDK, where each test sets the log-in and
 * token answers it needs. The browser half runs the real sheet on a fake page with a fake fetch: a
 * test opens the log-in, presses a button in the sheet, and only then awaits the promise. After
 * each browser test the page must be empty again, so a test that opens a sheet also has to end it.
 */
import {AccessToken, LoginManager} from 'react-native-fbsdk-next';
import {AppConfig} from '../../core/AppConfig';
import {installFakePage, type FakePage} from '../../../test/fakeDocument';
import {facebookSignIn} from './index';
import type {FacebookSignInService} from './types';

const {answerGraphRequest} = require('../../../test/mocks/facebookSdk') as typeof import('../../../test/mocks/facebookSdk');

const logInWithPermissions = jest.mocked(LoginManager.logInWithPermissions);
const getCurrentAccessToken = jest.mocked(AccessToken.getCurrentAccessToken);

afterEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the Graph answer is set back
  // by hand.
  jest.clearAllMocks();
  answerGraphRequest.mockImplementation(() => ({result: {}}));
});

describe('on the device', () => {
  it('asks for the public profile and the e-mail, and hands over the access token', async () => {
    logInWithPermissions.mockResolvedValue({isCancelled: false});
    getCurrentAccessToken.mockResolvedValue({accessToken: 'EAAB-token'} as never);
    await expect(facebookSignIn.logIn()).resolves.toEqual({isCancelled: false, accessToken: 'EAAB-token'});
    expect(logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reports a cancelled log-in without asking for a token', async () => {
    logInWithPermissions.mockResolvedValue({isCancelled: true});
    await expect(facebookSignIn.logIn()).resolves.toEqual({isCancelled: true});
    expect(getCurrentAccessToken).not.toHaveBeenCalled();
  });

  // One row per step of the log-in: the permission request, an absent token, and a token read that
  // rejects. The first error carries a token-like text, which must not reach the message.
  it.each([
    ['the SDK fails', () => logInWithPermissions.mockRejectedValue(new Error('SDK error, token EAAB-secret'))],
    ['no token follows the log-in', () => {
      logInWithPermissions.mockResolvedValue({isCancelled: false});
      getCurrentAccessToken.mockResolvedValue(null);
    }],
    ['the token cannot be read', () => {
      logInWithPermissions.mockResolvedValue({isCancelled: false});
      getCurrentAccessToken.mockRejectedValue(new Error('bridge'));
    }],
  ])('rejects when %s, quoting nothing of the SDK', async (_label, arrange) => {
    arrange();
    // The catch turns the rejection into a value to inspect; a log-in that wrongly resolved would
    // fail the name check below.
    const failure = await facebookSignIn.logIn().catch((error: Error) => error);
    expect(failure).toMatchObject({name: 'FacebookSignInError'});
    expect(String((failure as Error).message)).not.toContain('EAAB');
  });

  it('asks the Graph for the name, e-mail and large picture with the token', async () => {
    const profile = {id: '77', name: 'Ana', email: 'ana@example.com', picture: {data: {url: 'https://pic'}}};
    answerGraphRequest.mockImplementation(() => ({result: profile}));
    await expect(facebookSignIn.getProfile('EAAB-token')).resolves.toEqual(profile);
    // Takes the first argument of the first call, which is the request itself.
    const [[request]] = answerGraphRequest.mock.calls;
    expect(request.graphPath).toBe('/me');
    expect(request.config).toEqual({accessToken: 'EAAB-token', parameters: {fields: {string: 'name,email,picture.type(large)'}}});
  });

  // An empty answer has no result, so the request's callback rejects; with null the request is
  // never called back, and the batch callback has to reject instead.
  it.each([
    ['Facebook answers with an error', {error: {message: 'expired'}}],
    ['Facebook answers without a profile', {}],
    ['the batch ends without an answer', null],
  ])('rejects the profile request when %s', async (_label, answer) => {
    answerGraphRequest.mockImplementation(() => answer);
    await expect(facebookSignIn.getProfile('EAAB-token')).rejects.toMatchObject({name: 'FacebookSignInError'});
  });
});

describe('in the browser', () => {
  // Loaded once for the whole group, so tokens approved in one test stay known to the module in
  // later ones.
  const web = require('./index.web') as {facebookSignIn: FacebookSignInService; sampleFacebookProfile: Record<string, string>};
  const tokenUrl = AppConfig.api_url + '__provider/facebook/token';
  let page: FakePage;
  let posted: Array<{url: string; body: unknown}>;
  // Read at the time of each fetch, so a test can replace it after the setup has run.
  let answer: () => Promise<{ok: boolean; status: number; json(): Promise<unknown>}>;

  beforeEach(() => {
    page = installFakePage();
    posted = [];
    answer = () => Promise.resolve({ok: true, status: 200, json: () => Promise.resolve({token: 'fb_issued'})});
    (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body: string}) => {
      posted.push({url, body: JSON.parse(init.body)});
      return answer();
    });
  });
  // Runs after failed log-ins as well, so the sheet and its window listeners must go whatever the
  // outcome.
  afterEach(() => {
    expect(page.body.children).toEqual([]);
    expect(page.windowListenerCount()).toBe(0);
    page.uninstall();
  });

  it('approves the sample profile with a token the back office issued for it, and answers the profile request', async () => {
    // The sheet opens while logIn is being called, so its fields can be read before anything is
    // awaited.
    const logIn = web.facebookSignIn.logIn();
    expect(page.get('facebook-name').value).toBe(web.sampleFacebookProfile.name);
    page.get('facebook-approve').click();
    await expect(logIn).resolves.toEqual({isCancelled: false, accessToken: 'fb_issued'});
    const {id, name, email, url} = web.sampleFacebookProfile;
    // A single request is expected, holding the sample's four texts unchanged.
    expect(posted).toEqual([{url: tokenUrl, body: {id, name, email, url}}]);
    await expect(web.facebookSignIn.getProfile('fb_issued')).resolves.toEqual({
      id,
      name,
      email,
      picture: {data: expect.objectContaining({url})},
    });
  });

  it('shares no e-mail when the field is emptied, and takes the edited fields trimmed', async () => {
    const logIn = web.facebookSignIn.logIn();
    // Two blanks trim to an empty text, which drops the e-mail from both the posted body and the
    // stored profile; " 555 " becomes "555" in both.
    page.get('facebook-email').typeText('  ');
    page.get('facebook-id').typeText(' 555 ');
    page.get('facebook-approve').click();
    const {accessToken} = (await logIn) as {accessToken: string};
    expect(posted[0].body).not.toHaveProperty('email');
    expect(posted[0].body).toMatchObject({id: '555'});
    const profile = await web.facebookSignIn.getProfile(accessToken);
    expect(profile).not.toHaveProperty('email');
    expect(profile.id).toBe('555');
  });

  it.each([
    ['Cancel', () => page.get('facebook-cancel').click()],
    ['Escape', () => expect(page.pressKey('Escape')).toMatchObject({stopped: true, prevented: true})],
  ])('reports a cancelled log-in on %s, sending nothing', async (_label, act) => {
    const logIn = web.facebookSignIn.logIn();
    act();
    await expect(logIn).resolves.toEqual({isCancelled: true});
    expect(posted).toEqual([]);
  });

  // Each row names the button to press: Fail rejects without needing an answer, while the other
  // rows approve and fail on what fetch returns.
  it.each([
    ['Fail is pressed', () => undefined, 'facebook-fail'],
    ['the back office refuses the profile', () => {
      answer = () => Promise.resolve({ok: false, status: 400, json: () => Promise.resolve({error: 'blank id'})});
    }, 'facebook-approve'],
    ['the back office answers without a token', () => {
      answer = () => Promise.resolve({ok: true, status: 200, json: () => Promise.resolve({})});
    }, 'facebook-approve'],
    ['the back office cannot be reached', () => {
      answer = () => Promise.reject(new TypeError('Failed to fetch'));
    }, 'facebook-approve'],
  ])('fails the log-in when %s', async (_label, arrange, button) => {
    arrange();
    const logIn = web.facebookSignIn.logIn();
    page.get(button).click();
    await expect(logIn).rejects.toMatchObject({name: 'FacebookSignInError'});
  });

  it("keeps the focus in the sheet's fields from the app's modals, and leaves the rest alone", async () => {
    const logIn = web.facebookSignIn.logIn();
    // Focus events are stopped only for a target inside the sheet; the body and an object that is
    // no element pass through untouched.
    expect(page.focus(page.get('facebook-email'))).toMatchObject({stopped: true});
    expect(page.focus(page.body)).toMatchObject({stopped: false});
    expect(page.focus({})).toMatchObject({stopped: false});
    page.get('facebook-cancel').click();
    await logIn;
  });

  it('refuses a second log-in while the sheet shows, and a profile request with a token it never issued', async () => {
    const first = web.facebookSignIn.logIn();
    // The second call is rejected without adding a sheet, and the first stays open and can still
    // be cancelled.
    await expect(web.facebookSignIn.logIn()).rejects.toMatchObject({name: 'FacebookSignInError'});
    expect(page.body.children).toHaveLength(1);
    page.get('facebook-cancel').click();
    await first;
    await expect(web.facebookSignIn.getProfile('made-up')).rejects.toMatchObject({name: 'FacebookSignInError'});
  });
});
