// Facebook log-in and the profile request. On the device: react-native-fbsdk-next (LoginManager,
// AccessToken, GraphRequest). In the browser: a sheet of ours with an editable sample profile.

/** What the log-in asks the person to grant. */
export const facebookPermissions: readonly string[] = ['public_profile', 'email'];

/** The Graph fields of the profile request ("/me"). */
export const facebookProfileFields = 'name,email,picture.type(large)';

/** The log-in ended: cancelled by the person, or granted with the token for the profile request. */
export type FacebookLogInResult = {isCancelled: true} | {isCancelled: false; accessToken: string};

/**
 * The Graph reply as Facebook sends it: `id`, `name`, `email` (absent when the person has none or
 * refused it) and `picture.data.url`. Nothing is guaranteed, so readers check every field.
 */
export type FacebookProfile = Record<string, unknown>;

export class FacebookSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FacebookSignInError';
  }
}

export interface FacebookSignInService {
  /** Resolves cancelled, or with an access token; rejects with a FacebookSignInError when the log-in fails. */
  logIn(): Promise<FacebookLogInResult>;
  /** The profile with the Graph fields above; rejects with a FacebookSignInError when the request fails. */
  getProfile(accessToken: string): Promise<FacebookProfile>;
}
