// Sign in with Apple. On the device: @invertase/react-native-apple-authentication (iOS 13 and
// later). In the browser: a sheet of ours with an editable sample Apple account.

/** The name Apple shares; at the first sign-in only, later both parts are null. */
export type AppleFullName = {givenName: string | null; familyName: string | null};

/** What a log-in request with the e-mail and full-name scopes hands back. */
export type AppleSignInResponse = {
  /** Apple's stable identifier of the person for this app; may be empty on a broken answer. */
  user: string;
  /** Shared at the first sign-in only; null afterwards. */
  email: string | null;
  fullName: AppleFullName | null;
  /** The token the back office verifies the sign-in with; null when Apple gave none. */
  identityToken: string | null;
};

/** Apple's answer about a user identifier; only `authorized` lets the sign-in go on. */
export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export const AppleSignInErrorCode = {
  /** The person closed Apple's sheet. */
  cancelled: 'cancelled',
  /** Anything else: no Apple sign-in on this device, a refused or broken request. */
  failed: 'failed',
} as const;

export type AppleSignInErrorCode = (typeof AppleSignInErrorCode)[keyof typeof AppleSignInErrorCode];

export class AppleSignInError extends Error {
  readonly code: AppleSignInErrorCode;

  constructor(code: AppleSignInErrorCode, message: string) {
    super(message);
    this.name = 'AppleSignInError';
    this.code = code;
  }
}

export interface AppleSignInService {
  /** Whether this device offers Sign in with Apple. */
  isSupported(): boolean;
  /** A log-in request for the e-mail and the full name; rejects with an AppleSignInError. */
  signIn(): Promise<AppleSignInResponse>;
  /** The state of the user's credential; rejects with an AppleSignInError ("failed") when it cannot be had. */
  getCredentialState(user: string): Promise<AppleCredentialState>;
}
