/*
 * Signs a person in through the native Apple library and turns its answers into the app's own
 * types. Both asynchronous calls go to appleAuth, and whatever it throws or rejects with comes out
 * as an AppleSignInError, so a caller has one code to look at. Nothing is kept between calls.
 */
import {appleAuth} from '@invertase/react-native-apple-authentication';
import {
  AppleSignInError,
  AppleSignInErrorCode,
  type AppleCredentialState,
  type AppleSignInResponse,
  type AppleSignInService,
} from './types';

export {AppleSignInError, AppleSignInErrorCode} from './types';
export type {AppleCredentialState, AppleFullName, AppleSignInResponse, AppleSignInService} from './types';

/**
 * Missing values and values of another type become null; an empty string stays as it is.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function credentialState(state: unknown): AppleCredentialState {
  switch (state) {
    case appleAuth.State.AUTHORIZED:
      return 'authorized';
    case appleAuth.State.REVOKED:
      return 'revoked';
    case appleAuth.State.TRANSFERRED:
      return 'transferred';
    // A state outside the three above, even one that is unknown here, counts as notFound and so
    // never as authorized.
    default:
      return 'notFound';
  }
}

export const appleSignIn: AppleSignInService = {
  isSupported(): boolean {
    return appleAuth.isSupported === true;
  },

  async signIn(): Promise<AppleSignInResponse> {
    let response: Awaited<ReturnType<typeof appleAuth.performRequest>>;
    try {
      // The library throws at once on a device without Apple sign-in; that is a failure too.
      response = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      });
    } catch (error) {
      // String() lets a numeric code match the library's text constant. An error without a code
      // becomes "undefined", which is not CANCELED and therefore ends as failed.
      const code = typeof error === 'object' && error !== null ? String((error as {code?: unknown}).code) : '';
      throw code === appleAuth.Error.CANCELED
        ? new AppleSignInError(AppleSignInErrorCode.cancelled, 'The Apple sign-in was cancelled')
        : new AppleSignInError(AppleSignInErrorCode.failed, 'The Apple sign-in failed');
    }
    // No name object gives null, while a name object with empty parts gives an object of two
    // nulls; callers must cope with both.
    const fullName = response.fullName;
    return {
      user: typeof response.user === 'string' ? response.user : '',
      email: textOrNull(response.email),
      fullName: fullName ? {givenName: textOrNull(fullName.givenName), familyName: textOrNull(fullName.familyName)} : null,
      identityToken: textOrNull(response.identityToken),
    };
  },

  async getCredentialState(user: string): Promise<AppleCredentialState> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      return credentialState(await appleAuth.getCredentialStateForUser(user));
    } catch {
      throw new AppleSignInError(AppleSignInErrorCode.failed, 'The Apple credential state could not be read');
    }
  },
};
