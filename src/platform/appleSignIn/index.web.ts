/*
 * Plays Apple's sign-in in the browser with a sheet whose fields start from a sample account. The
 * button pressed decides how the promise from signIn settles: approving first fetches a token for
 * the entered profile, refusing resolves without one, and cancelling or failing rejects. Approving
 * and refusing also record a state for the user id, which getCredentialState reads afterwards, so
 * a sign-in has to finish before its state can be asked for.
 */
import {openSignInSheet, requestProviderToken, type SheetValues} from '../signInStandIn.web';
import {
  AppleSignInError,
  AppleSignInErrorCode,
  type AppleCredentialState,
  type AppleSignInResponse,
  type AppleSignInService,
} from './types';

export {AppleSignInError, AppleSignInErrorCode} from './types';
export type {AppleCredentialState, AppleFullName, AppleSignInResponse, AppleSignInService} from './types';

// A sheet with a sample Apple account stands in for Apple's sign-in screen. "Later sign-in" plays
// every sign-in after the first, when Apple shares neither the name nor the address.

export const sampleAppleAccount = {
  user: '000417.5c1f2e7a9b3d4c6e8f0a1b2c3d4e5f60.1822',
  givenName: 'Diego',
  familyName: 'Solís Araya',
  email: 'diego.solis@privaterelay.example.com',
};

/**
 * Keyed by the trimmed user id and held in memory only: after a page reload each id is notFound
 * again. A new sign-in with the same id overwrites its state.
 */
const credentialStates = new Map<string, AppleCredentialState>();

/**
 * Blank text counts as not shared: "  " becomes null and " Ana " becomes "Ana".
 */
function textOrNull(text: string): string | null {
  return text.trim() === '' ? null : text.trim();
}

/**
 * A later sign-in yields a name object with two null parts, not a null name. The token stays null
 * here because only the approve action obtains one.
 */
function responseOf({texts, toggles}: SheetValues): AppleSignInResponse {
  const later = toggles.later === true;
  return {
    user: texts.user.trim(),
    email: later ? null : textOrNull(texts.email),
    fullName: later
      ? {givenName: null, familyName: null}
      : {givenName: textOrNull(texts.givenName), familyName: textOrNull(texts.familyName)},
    identityToken: null,
  };
}

/**
 * Leaves out what was not shared instead of sending null, so a later sign-in posts just the user.
 */
function tokenProfile(response: AppleSignInResponse): Record<string, string> {
  const body: Record<string, string> = {user: response.user};
  if (response.email !== null) {
    body.email = response.email;
  }
  // Dropping the null parts before joining avoids stray spaces: "Ana" with no family name gives
  // "Ana", and two nulls give an empty text, so no name is sent.
  const name = [response.fullName?.givenName, response.fullName?.familyName].filter(part => part !== null && part !== undefined).join(' ');
  if (name !== '') {
    body.name = name;
  }
  return body;
}

export const appleSignIn: AppleSignInService = {
  isSupported(): boolean {
    return true;
  },

  signIn(): Promise<AppleSignInResponse> {
    return new Promise((resolve, reject) => {
      const fail = (): void => reject(new AppleSignInError(AppleSignInErrorCode.failed, 'The Apple sign-in failed'));
      const cancel = (): void => reject(new AppleSignInError(AppleSignInErrorCode.cancelled, 'The Apple sign-in was cancelled'));
      const shown = openSignInSheet({
        testId: 'apple-sheet',
        title: 'Sign in with Apple',
        accent: '#000000',
        note: 'Stand-in for Apple: the account below signs in to the store.',
        fields: [
          {key: 'user', label: 'Apple user id', value: sampleAppleAccount.user, testId: 'apple-user'},
          {key: 'givenName', label: 'Given name', value: sampleAppleAccount.givenName, testId: 'apple-given-name'},
          {key: 'familyName', label: 'Family name', value: sampleAppleAccount.familyName, testId: 'apple-family-name'},
          {key: 'email', label: 'E-mail', value: sampleAppleAccount.email, testId: 'apple-email', type: 'email'},
        ],
        toggles: [
          {
            key: 'later',
            label: 'Later sign-in (no name, no e-mail)',
            testId: 'apple-later-sign-in',
            locks: ['givenName', 'familyName', 'email'],
          },
        ],
        actions: [
          {
            label: 'Approve',
            testId: 'apple-approve',
            primary: true,
            // The account becomes authorized only once the token has arrived. If the request
            // fails, the sign-in rejects as failed and an earlier state of that user stays
            // untouched.
            run: values => {
              const response = responseOf(values);
              requestProviderToken('apple', tokenProfile(response)).then(identityToken => {
                credentialStates.set(response.user, 'authorized');
                resolve({...response, identityToken});
              }, fail);
            },
          },
          {
            label: 'Not authorised',
            testId: 'apple-not-authorised',
            // Resolves with a null token and asks the token endpoint for nothing. The caller
            // learns of the refusal through getCredentialState, which now answers revoked.
            run: values => {
              const response = responseOf(values);
              credentialStates.set(response.user, 'revoked');
              resolve(response);
            },
          },
          {label: 'Cancel', testId: 'apple-cancel', run: cancel},
          {label: 'Fail', testId: 'apple-fail', run: fail},
        ],
        onEscape: cancel,
      });
      // Without a sheet of its own no button could ever settle this promise, so it is rejected
      // here.
      if (!shown) {
        reject(new AppleSignInError(AppleSignInErrorCode.failed, 'A sign-in is already open'));
      }
    });
  },

  // Looks the id up exactly as given, while the keys are stored trimmed, so pass the user that
  // signIn returned. An id that has not signed in since the page loaded is notFound; a blank one
  // rejects.
  getCredentialState(user: string): Promise<AppleCredentialState> {
    if (user.trim() === '') {
      return Promise.reject(new AppleSignInError(AppleSignInErrorCode.failed, 'No user to ask about'));
    }
    return Promise.resolve(credentialStates.get(user) ?? 'notFound');
  },
};
