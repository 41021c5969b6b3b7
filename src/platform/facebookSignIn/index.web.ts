/*
 * Plays the Facebook log-in in the browser with an editable sheet. Approving builds a profile from
 * the sheet's texts, has a token issued for it, and keeps the profile under that token. The
 * profile request is then a lookup in that map, so it answers only for tokens approved since the
 * module was loaded.
 */
import {openSignInSheet, requestProviderToken} from '../signInStandIn.web';
import {FacebookSignInError, type FacebookLogInResult, type FacebookProfile, type FacebookSignInService} from './types';

export {FacebookSignInError, facebookPermissions, facebookProfileFields} from './types';
export type {FacebookLogInResult, FacebookProfile, FacebookSignInService} from './types';

// A sheet with a sample profile stands in for Facebook's log-in screen; the profile request then
// answers with what was approved, in the Graph reply's shape.

function samplePicture(initials: string, background: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${background}"/>` +
    `<text x="100" y="128" font-family="sans-serif" font-size="80" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`;
  // Encoding is required: a bare "#" from the colours would end the data address and start a
  // fragment.
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

export const sampleFacebookProfile = {
  id: '104729318562047',
  name: 'Valeria Castro Núñez',
  email: 'valeria.castro@example.com',
  url: samplePicture('VC', '#1877f2'),
};

const approvedProfiles = new Map<string, FacebookProfile>();

/**
 * Expects all four texts to be present, blank or not, since each is trimmed without a check.
 */
function graphProfile(texts: Record<string, string>): FacebookProfile {
  const profile: FacebookProfile = {id: texts.id.trim(), name: texts.name.trim()};
  // Facebook leaves the field out for a person without an address.
  if (texts.email.trim() !== '') {
    profile.email = texts.email.trim();
  }
  profile.picture = {data: {url: texts.url.trim(), width: 200, height: 200, is_silhouette: false}};
  return profile;
}

/**
 * The token request takes flat texts, so the picture address comes separately rather than out of
 * the nested profile. A blank e-mail or address is left out, not sent empty.
 */
function tokenProfile(profile: FacebookProfile, url: string): Record<string, string> {
  const body: Record<string, string> = {id: String(profile.id), name: String(profile.name)};
  if (typeof profile.email === 'string') {
    body.email = profile.email;
  }
  if (url.trim() !== '') {
    body.url = url.trim();
  }
  return body;
}

export const facebookSignIn: FacebookSignInService = {
  logIn(): Promise<FacebookLogInResult> {
    return new Promise((resolve, reject) => {
      // Takes no argument, so the reason for a failed token request is dropped and one fixed
      // message remains.
      const fail = (): void => reject(new FacebookSignInError('The Facebook log-in failed'));
      const cancel = (): void => resolve({isCancelled: true});
      const shown = openSignInSheet({
        testId: 'facebook-sheet',
        title: 'Facebook',
        accent: '#1877f2',
        note: 'Stand-in for the Facebook log-in: the profile below is shared with the store.',
        fields: [
          {key: 'id', label: 'Facebook id', value: sampleFacebookProfile.id, testId: 'facebook-id'},
          {key: 'name', label: 'Name', value: sampleFacebookProfile.name, testId: 'facebook-name'},
          {key: 'email', label: 'E-mail (empty: none shared)', value: sampleFacebookProfile.email, testId: 'facebook-email', type: 'email'},
          {key: 'url', label: 'Picture address', value: sampleFacebookProfile.url, testId: 'facebook-picture', type: 'url'},
        ],
        actions: [
          {
            label: 'Approve',
            testId: 'facebook-approve',
            primary: true,
            run: ({texts}) => {
              const profile = graphProfile(texts);
              requestProviderToken('facebook', tokenProfile(profile, texts.url)).then(accessToken => {
                // Stored before resolving, so a caller that asks for the profile at once finds it.
                approvedProfiles.set(accessToken, profile);
                resolve({isCancelled: false, accessToken});
              }, fail);
            },
          },
          {label: 'Cancel', testId: 'facebook-cancel', run: cancel},
          {label: 'Fail', testId: 'facebook-fail', run: fail},
        ],
        onEscape: cancel,
      });
      // Nothing opened, so no button could ever settle this promise; it has to be rejected here.
      if (!shown) {
        reject(new FacebookSignInError('A sign-in is already open'));
      }
    });
  },

  getProfile(accessToken: string): Promise<FacebookProfile> {
    const profile = approvedProfiles.get(accessToken);
    // The JSON round trip hands out a copy, so a caller's changes don't reach the stored profile.
    return profile
      ? Promise.resolve(JSON.parse(JSON.stringify(profile)) as FacebookProfile)
      : Promise.reject(new FacebookSignInError('The Facebook profile request failed'));
  },
};
