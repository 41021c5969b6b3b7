/*
 * Holds both variants of the Apple sign-in service to one contract. The device half scripts the
 * library's two calls as mocks and checks how their answers and errors are translated. The browser
 * half opens the sheet on a fake page, presses its controls, and records what is posted to a fake
 * token endpoint. In both halves a sign-in either resolves with the app's own response shape or
 * rejects with an AppleSignInError, whose code the tests compare.
 */
import {appleAuth} from '@invertase/react-native-apple-authentication';
import {AppConfig} from '../../core/AppConfig';
import {installFakePage, type FakePage} from '../../../test/fakeDocument';
import {appleSignIn} from './index';
import type {AppleSignInService} from './types';

/**
 * jest.mocked changes the type only, so the library must already be mocked when this file runs.
 */
const performRequest = jest.mocked(appleAuth.performRequest);
const getCredentialStateForUser = jest.mocked(appleAuth.getCredentialStateForUser);

/**
 * Builds a whole library answer; the spread comes last, so appleResponse({email: null}) replaces
 * the e-mail alone and keeps the rest.
 */
function appleResponse(fields: Record<string, unknown>) {
  return {
    nonce: 'n',
    user: '001.abc.002',
    fullName: {givenName: 'Ana', familyName: 'Mora', middleName: null, namePrefix: null, nameSuffix: null, nickname: null},
    realUserStatus: 1,
    authorizedScopes: [0, 1],
    identityToken: 'jwt',
    email: 'ana@privaterelay.example.com',
    state: null,
    authorizationCode: 'code',
    ...fields,
  } as never;
}

// Clearing drops the recorded calls but keeps the mocks' implementations, so a device test has to
// script its own answer before it calls the service.
afterEach(() => {
  jest.clearAllMocks();
});

describe('on the device', () => {
  it('asks to log in with the e-mail and full-name scopes and hands over what Apple shared', async () => {
    performRequest.mockResolvedValue(appleResponse({}));
    // toEqual also fails on surplus fields, which proves that nonce, authorizationCode and the
    // other name parts are left out.
    await expect(appleSignIn.signIn()).resolves.toEqual({
      user: '001.abc.002',
      email: 'ana@privaterelay.example.com',
      fullName: {givenName: 'Ana', familyName: 'Mora'},
      identityToken: 'jwt',
    });
    // The literal numbers pin what the service passes: 1 for the log-in operation, 0 and 1 for the
    // e-mail and full-name scopes.
    expect(performRequest).toHaveBeenCalledWith({requestedOperation: 1, requestedScopes: [0, 1]});
  });

  it('hands over a later sign-in as Apple gives it: no name parts, no e-mail', async () => {
    performRequest.mockResolvedValue(
      appleResponse({email: null, fullName: {givenName: null, familyName: null, middleName: null, namePrefix: null, nameSuffix: null, nickname: null}}),
    );
    await expect(appleSignIn.signIn()).resolves.toMatchObject({email: null, fullName: {givenName: null, familyName: null}});
  });

  // Only code 1001 counts as a cancellation; 1004 and an error without a code both end as failed.
  // The last row throws synchronously instead of rejecting, and signIn has to turn that into a
  // rejection as well.
  it.each([
    ['the person cancels', () => performRequest.mockRejectedValue({code: '1001'}), 'cancelled'],
    ['Apple fails', () => performRequest.mockRejectedValue({code: '1004'}), 'failed'],
    ['the device has no Apple sign-in', () => performRequest.mockImplementation(() => {
      throw new Error('AppleAuth is not supported on the device.');
    }), 'failed'],
  ])('tells apart why the request ended when %s', async (_label, arrange, code) => {
    // Runs inside the test rather than while the table is built, so a row's mock is not set before
    // its turn.
    arrange();
    await expect(appleSignIn.signIn()).rejects.toMatchObject({name: 'AppleSignInError', code});
  });

  it.each([
    [1, 'authorized'],
    [0, 'revoked'],
    [2, 'notFound'],
    [3, 'transferred'],
  ])('reads the credential state %i as %s', async (state, expected) => {
    getCredentialStateForUser.mockResolvedValue(state as never);
    await expect(appleSignIn.getCredentialState('001.abc.002')).resolves.toBe(expected);
    expect(getCredentialStateForUser).toHaveBeenCalledWith('001.abc.002');
  });

  it('fails the credential state when Apple cannot give it', async () => {
    getCredentialStateForUser.mockRejectedValue(new Error('no user'));
    await expect(appleSignIn.getCredentialState('')).rejects.toMatchObject({code: 'failed'});
  });
});

describe('in the browser', () => {
  // './index' gives the device variant in this test, so the browser variant is loaded by its own
  // file name.
  const web = require('./index.web') as {appleSignIn: AppleSignInService; sampleAppleAccount: Record<string, string>};
  const tokenUrl = AppConfig.api_url + '__provider/apple/token';
  let page: FakePage;
  let posted: Array<{url: string; body: unknown}>;
  let answer: () => Promise<{ok: boolean; status: number; json(): Promise<unknown>}>;

  beforeEach(() => {
    page = installFakePage();
    posted = [];
    // The default answer issues a token. The fake fetch reads this variable at call time, so a
    // test can still replace it after the sheet has opened.
    answer = () => Promise.resolve({ok: true, status: 200, json: () => Promise.resolve({token: 'ap_issued'})});
    (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body: string}) => {
      posted.push({url, body: JSON.parse(init.body)});
      return answer();
    });
  });
  // However a test ended the sheet, it must leave no element in the body and no listener on the
  // window. Both are checked before the fake page is taken away.
  afterEach(() => {
    expect(page.body.children).toEqual([]);
    expect(page.windowListenerCount()).toBe(0);
    page.uninstall();
  });

  it('approves a first sign-in with the name and address, and a token issued for them', async () => {
    const {user, givenName, familyName, email} = web.sampleAppleAccount;
    // The promise is held, not awaited: it settles only once a button is pressed, so awaiting it
    // here would hang.
    const signIn = web.appleSignIn.signIn();
    page.get('apple-approve').click();
    await expect(signIn).resolves.toEqual({user, email, fullName: {givenName, familyName}, identityToken: 'ap_issued'});
    // The two name parts travel as one text, here "Diego Solís Araya".
    expect(posted).toEqual([{url: tokenUrl, body: {user, email, name: `${givenName} ${familyName}`}}]);
    await expect(web.appleSignIn.getCredentialState(user)).resolves.toBe('authorized');
  });

  it('plays a later sign-in: no name parts and no address, neither in the answer nor in the token request', async () => {
    const signIn = web.appleSignIn.signIn();
    page.get('apple-later-sign-in').toggle();
    // The toggle empties and disables the fields it locks.
    expect(page.get('apple-email')).toMatchObject({value: '', disabled: true});
    page.get('apple-approve').click();
    await expect(signIn).resolves.toMatchObject({email: null, fullName: {givenName: null, familyName: null}});
    // toEqual on the parsed body shows that name and email are missing altogether, not sent as
    // null.
    expect(posted[0].body).toEqual({user: web.sampleAppleAccount.user});
  });

  it('gives back the typed fields when the later sign-in is switched off again', async () => {
    const signIn = web.appleSignIn.signIn();
    page.get('apple-given-name').typeText('Eva');
    page.get('apple-later-sign-in').toggle();
    // The second toggle must bring back the typed "Eva", not the sample "Diego".
    page.get('apple-later-sign-in').toggle();
    page.get('apple-approve').click();
    await expect(signIn).resolves.toMatchObject({fullName: {givenName: 'Eva'}});
  });

  it('answers a refused account as not authorised, without a token', async () => {
    const signIn = web.appleSignIn.signIn();
    page.get('apple-user').typeText('002.refused.003');
    page.get('apple-not-authorised').click();
    // A refusal resolves instead of rejecting; the missing token and the revoked state are what
    // tell it apart.
    await expect(signIn).resolves.toMatchObject({user: '002.refused.003', identityToken: null});
    await expect(web.appleSignIn.getCredentialState('002.refused.003')).resolves.toBe('revoked');
    // The states live as long as the module does and outlast a single test, so this asks about an
    // id that no test signs in with.
    await expect(web.appleSignIn.getCredentialState('unknown')).resolves.toBe('notFound');
    expect(posted).toEqual([]);
  });

  it.each([
    ['Cancel', () => page.get('apple-cancel').click(), 'cancelled'],
    ['Escape', () => page.pressKey('Escape'), 'cancelled'],
    ['Fail', () => page.get('apple-fail').click(), 'failed'],
    ['Approve with no token to be had', () => {
      // Replaced before the press, because approving is what sends the token request.
      answer = () => Promise.resolve({ok: false, status: 400, json: () => Promise.resolve({error: 'blank user'})});
      page.get('apple-approve').click();
    }, 'failed'],
  ])('ends on %s with the matching code', async (_label, act, code) => {
    const signIn = web.appleSignIn.signIn();
    act();
    await expect(signIn).rejects.toMatchObject({name: 'AppleSignInError', code});
  });
});
