/*
 * Runs the Facebook log-in and the profile request through the native SDK. A log-in first asks for
 * the permissions and reads the access token only when it wasn't cancelled; the caller then passes
 * that token to the profile request. Failures on either path become a FacebookSignInError with a
 * fixed text.
 */
import {AccessToken, GraphRequest, GraphRequestManager, LoginManager} from 'react-native-fbsdk-next';
import {
  FacebookSignInError,
  facebookPermissions,
  facebookProfileFields,
  type FacebookLogInResult,
  type FacebookProfile,
  type FacebookSignInService,
} from './types';

export {FacebookSignInError, facebookPermissions, facebookProfileFields} from './types';
export type {FacebookLogInResult, FacebookProfile, FacebookSignInService} from './types';

// The SDK's own errors may quote the request, token included: only our message goes on.
export const facebookSignIn: FacebookSignInService = {
  async logIn(): Promise<FacebookLogInResult> {
    let cancelled: boolean;
    try {
      // The spread makes a mutable copy, as the shared permission list is readonly.
      const result = await LoginManager.logInWithPermissions([...facebookPermissions]);
      cancelled = result.isCancelled === true;
    } catch {
      throw new FacebookSignInError('The Facebook log-in failed');
    }
    if (cancelled) {
      return {isCancelled: true};
    }
    // A failed read counts as no token, so both cases end in the error below.
    const current = await AccessToken.getCurrentAccessToken().catch(() => null);
    const accessToken = current?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new FacebookSignInError('Facebook granted the log-in without an access token');
    }
    return {isCancelled: false, accessToken};
  },

  getProfile(accessToken: string): Promise<FacebookProfile> {
    return new Promise((resolve, reject) => {
      let answered = false;
      const request = new GraphRequest(
        '/me',
        {accessToken, parameters: {fields: {string: facebookProfileFields}}},
        (error, result) => {
          // Set for errors too, so the batch callback rejects only when this callback never ran.
          answered = true;
          // The null check is needed because typeof null is also "object".
          if (error || typeof result !== 'object' || result === null) {
            reject(new FacebookSignInError('The Facebook profile request failed'));
          } else {
            resolve(result);
          }
        },
      );
      try {
        new GraphRequestManager()
          .addRequest(request)
          // Android ends a batch that timed out without calling the request back.
          .addBatchCallback(() => {
            if (!answered) {
              reject(new FacebookSignInError('The Facebook profile request got no answer'));
            }
          })
          .start();
      } catch {
        reject(new FacebookSignInError('The Facebook profile request could not start'));
      }
    });
  },
};
