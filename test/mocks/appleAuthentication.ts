// The JS surface of @invertase/react-native-apple-authentication, which ships no Jest mock:
// its constants as the library defines them and its calls as mock functions.
export const appleAuth = {
  isSupported: true,
  Error: {UNKNOWN: '1000', CANCELED: '1001', INVALID_RESPONSE: '1002', NOT_HANDLED: '1003', FAILED: '1004'},
  Operation: {IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3},
  Scope: {EMAIL: 0, FULL_NAME: 1},
  UserStatus: {UNSUPPORTED: 0, UNKNOWN: 1, LIKELY_REAL: 2},
  State: {REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3},
  performRequest: jest.fn(() =>
    Promise.resolve({
      nonce: 'nonce',
      user: '000001.mock.0001',
      fullName: {givenName: null, familyName: null, middleName: null, namePrefix: null, nameSuffix: null, nickname: null},
      realUserStatus: 1,
      authorizedScopes: [0, 1],
      identityToken: 'mock-identity-token',
      email: null,
      state: null,
      authorizationCode: 'mock-code',
    }),
  ),
  getCredentialStateForUser: jest.fn((_user: string) => Promise.resolve(1)),
  onCredentialRevoked: jest.fn(() => () => undefined),
};

export const appleAuthAndroid = {};

export function AppleButton(): null {
  return null;
}

export default appleAuth;
