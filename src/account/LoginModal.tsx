/*
 * Shows the sign-in card and carries a Facebook or Apple sign-in from the button press to the back
 * office's reply. Each provider's flow first gets its own credentials, then builds a body and
 * hands it to one shared posting step, which shows the progress dialog, reads the reply and closes
 * the card or reports the failure. The log-in and sign-up forms take turns in the same card and
 * get the same loading and closing callbacks. Work that ends after the card has gone is dropped
 * through the shared lifetime object, which also takes over what the closing steps return.
 */
import React, {useEffect, useState} from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {request} from '../core/ApiClient';
import {defaultPhoneCountry, phoneCountryForRegion, type PhoneCountry} from '../core/phoneCountry';
import {isBlank, isRecord, readSignInReply, type Company} from '../core/records';
import {getItem, parseStored, StorageKeys} from '../core/storage';
import {Strings} from '../core/Strings';
import {appleSignIn} from '../platform/appleSignIn';
import {getDeviceRegion} from '../platform/deviceRegion';
import {facebookSignIn, type FacebookProfile} from '../platform/facebookSignIn';
import {Colors} from '../ui/Colors';
import {AppleIcon, FacebookIcon} from '../ui/icons/FormIcons';
import {CloseIcon} from '../ui/icons/LineIcons';
import {useWideLayout} from '../ui/Orientation';
import {ProgressDialog} from '../ui/ProgressDialog';
import {showToast} from '../ui/toast';
import {ToastHost} from '../ui/ToastHost';
import {LoginForm} from './LoginForm';
import {closeAfterReply, finishSignIn, withinReplyTime} from './session';
import {SignUpForm} from './SignUpForm';
import {useLifetime} from '../ui/useLifetime';

export type LoginModalProps = {
  /** 1 when the cart opens it, 0 from the other hosts; the modal does not read it. */
  payment: number;
  /** The host's close: hides the modal. */
  handleClose: () => void;
};

const appLogo: ImageSourcePropType = require('../img/logo/Ombrel-app.png');

/** The stored store, or none: absent, no JSON or no record. */
export function readStoredCompany(stored: string | null): Company | null {
  try {
    const value = parseStored<unknown>(stored);
    // Only the outer shape is checked before the cast, so a field of the result may still be
    // missing or of another type; the logo choice below tests `photo_url` again for that reason.
    return isRecord(value) ? (value as unknown as Company) : null;
  } catch {
    return null;
  }
}

/** The country the forms' phone inputs start with: the device's, else Costa Rica. */
export function getLocationCountry(): PhoneCountry {
  try {
    return phoneCountryForRegion(getDeviceRegion());
  } catch {
    // A fresh copy, so that a change to the returned country cannot reach the shared default.
    return {...defaultPhoneCountry};
  }
}

/**
 * Turns a profile field into text: strings pass unchanged, even empty ones, and the number 42
 * becomes "42". NaN, infinities, booleans, objects and missing values give null.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The body of the back office's Facebook sign-in: the profile's `id`, the large picture's `url`,
 * `name` and `email` (left out when the profile has none), and the access token it was read
 * with, so that the back office can check it. Null for a profile without an id.
 */
export function facebookLoginBody(profile: FacebookProfile, token: string): Record<string, unknown> | null {
  const id = textOf(profile.id);
  // Null covers a missing id or one of another type, while the blank test also refuses a text
  // without content. The caller then shows an error and posts nothing.
  if (id === null || isBlank(id)) {
    return null;
  }
  // Both levels are tested before `url` is read, so a profile without a picture, or with a picture
  // without `data`, gives undefined instead of throwing.
  const picture = isRecord(profile.picture) && isRecord(profile.picture.data) ? profile.picture.data.url : undefined;
  const body: Record<string, unknown> = {id};
  if (typeof picture === 'string') {
    body.url = picture;
  }
  const name = textOf(profile.name);
  // Compared with null and not with blank: an empty name is still sent as "", and only a missing
  // or unusable one leaves the key out.
  if (name !== null) {
    body.name = name;
  }
  if (typeof profile.email === 'string') {
    body.email = profile.email;
  }
  body.token = token;
  return body;
}

/** Apple's name parts, each trimmed, joined by one blank: a later sign-in, with neither, gives " ". */
export function appleName(givenName: string | null | undefined, familyName: string | null | undefined): string {
  // The blank between the parts stays even when one is missing: " Ana " with a null family name
  // gives "Ana ", since only the parts are trimmed and not the joined text.
  return `${(givenName ?? '').trim()} ${(familyName ?? '').trim()}`;
}

type FormProps = {
  phoneCountry: PhoneCountry;
  showLoading: () => void;
  hideLoading: () => void;
  handleClose: () => void;
};

/** Where a customer signs in or registers: Facebook, Apple on iOS, and the log-in or sign-up form. */
export function LoginModal({handleClose}: LoginModalProps): React.JSX.Element {
  const wide = useWideLayout();
  const {width, height} = useWindowDimensions();
  // Asked after waits whether the card is still there, before state is set or a reply is handled.
  // It also owns what `finishSignIn` and `closeAfterReply` return.
  const lifetime = useLifetime();
  const [company, setCompany] = useState<Company | null>(null);
  const [loading, setLoading] = useState(false);
  // Known before the first form is made, so that it starts with the device's country.
  const [phoneCountry] = useState<PhoneCountry>(getLocationCountry);
  const [showingLogin, setShowingLogin] = useState(true);
  // Feeds the log-in form and, on iOS, a spacer of the same height below the forms, so that the
  // last inputs can be scrolled above the keyboard.
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    // A failed read is swallowed on purpose: the company stays null and the card shows the bundled
    // logo.
    getItem(StorageKeys.company).then(
      stored => lifetime.isAlive() && setCompany(readStoredCompany(stored)),
      () => undefined,
    );
    // iOS announces the keyboard before it moves, so the spacer can grow in time; Android reports
    // only the finished change, hence the other event names.
    const shown = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lifetime]);

  const showLoading = (): void => setLoading(true);
  const hideLoading = (): void => setLoading(false);

  // Used for failures before anything is posted. The progress dialog is not up at that point, so
  // there is nothing to hide, and the card stays open for another try.
  const authenticationError = (): void =>
    showToast({type: 'error', text1: Strings.logInError, text2: Strings.facebookError, autoHide: false});

  /** Posts a social sign-in; whatever the back office answers, the modal closes 650 ms later. */
  const socialSignIn = (path: 'facebookLogin' | 'appleLogin', body: Record<string, unknown>): void => {
    showLoading();
    // Both handlers go to one `then`, so the second sees only a failed request or wait; an error
    // thrown while handling a reply would not be reported as a connection problem.
    withinReplyTime(request(path, body)).then(
      reply => {
        if (!lifetime.isAlive()) {
          return;
        }
        hideLoading();
        const result = readSignInReply(reply);
        const failed = (): void => showToast({type: 'error', text1: Strings.warning, text2: Strings.logInError, autoHide: false});
        // A signed-in reply is handed to `finishSignIn` with the normal close and a fallback,
        // which shows the same toast as a refused reply and then closes directly, without
        // `closeAfterReply`.
        if (result.kind === 'signedIn') {
          lifetime.own(
            finishSignIn(result.user, result.permissions, handleClose, () => {
              failed();
              handleClose();
            }),
          );
        } else {
          failed();
          lifetime.own(closeAfterReply(handleClose));
        }
      },
      () => {
        if (!lifetime.isAlive()) {
          return;
        }
        // Without a reply the card stays open: the dialog must go so that the customer can reach
        // the buttons again, and `handleClose` is not called.
        hideLoading();
        showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});
      },
    );
  };

  const facebookLogin = async (): Promise<void> => {
    // Declared outside the first `try` because the profile step needs it too. Each `catch`
    // returns, so the token is surely set by the time the profile is asked for.
    let token: string;
    try {
      const result = await facebookSignIn.logIn();
      // Cancelling is the customer's choice, so it ends quietly without an error toast.
      if (result.isCancelled) {
        console.log('Login cancelled');
        return;
      }
      token = result.accessToken;
    } catch {
      authenticationError();
      return;
    }
    let profile: FacebookProfile;
    try {
      profile = await facebookSignIn.getProfile(token);
    } catch {
      authenticationError();
      return;
    }
    getFacebookResponseInfo(profile, token);
  };

  const getFacebookResponseInfo = (profile: FacebookProfile, token: string): void => {
    if (!lifetime.isAlive()) {
      return;
    }
    // The body is built before the dialog is shown, so a profile without a usable id ends in a
    // toast and no request.
    const body = facebookLoginBody(profile, token);
    if (body === null) {
      authenticationError();
      return;
    }
    socialSignIn('facebookLogin', body);
  };

  const appleLogin = async (): Promise<void> => {
    let response: Awaited<ReturnType<typeof appleSignIn.signIn>>;
    try {
      response = await appleSignIn.signIn();
    } catch {
      // Cancelled or failed: Apple has told the person already.
      return;
    }
    // A failed state check becomes null, which is not 'authorized', and so ends in the same error
    // as a refused credential.
    const state = await appleSignIn.getCredentialState(response.user).catch(() => null);
    if (!lifetime.isAlive()) {
      return;
    }
    if (state !== 'authorized' || isBlank(response.user)) {
      authenticationError();
      return;
    }
    getAppleResponseInfo(response);
  };

  const getAppleResponseInfo = (response: Awaited<ReturnType<typeof appleSignIn.signIn>>): void => {
    // The email and identity token go on just as Apple gave them, null included; Apple shares the
    // name and email only at the first authorization.
    socialSignIn('appleLogin', {
      email: response.email,
      name: appleName(response.fullName?.givenName, response.fullName?.familyName),
      user: response.user,
      token: response.identityToken,
    });
  };

  // The company's photo wins only when it is a non-blank string; until the stored company is read,
  // the bundled image shows.
  const logo = company !== null && typeof company.photo_url === 'string' && !isBlank(company.photo_url) ? {uri: company.photo_url} : appLogo;
  // On a narrow screen the centred card leaves 20 on each side: a width of 390 gives 350. In the
  // wide layout it is always 400.
  const cardWidth = wide ? 400 : width - 40;
  const formProps: FormProps = {phoneCountry, showLoading, hideLoading, handleClose};
  // The platform is tested first, so `isSupported` is asked only on iOS.
  const offersApple = Platform.OS === 'ios' && appleSignIn.isSupported();

  return (
    <>
      {/* Not a modal view of its own: that would hide the toasts beside it from screen readers. */}
      <View style={[styles.card, {width: cardWidth, maxHeight: height - (wide ? 80 : 160)}]} testID="login-modal">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2} testID="login-modal-title">
            {showingLogin ? Strings.logIn : Strings.signUp}
          </Text>
          <Pressable
            onPress={handleClose}
            style={({pressed}) => [styles.close, pressed && styles.pressed]}
            hitSlop={10}
            testID="login-modal-close"
            accessibilityRole="button"
            accessibilityLabel={Strings.close}>
            <CloseIcon color={Colors.white} ground={Colors.gray_bold} size={32} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled" testID="login-modal-body">
          <Pressable
            onPress={() => void facebookLogin()}
            style={({pressed}) => [styles.social, styles.facebook, pressed && styles.pressed]}
            testID="login-facebook"
            accessibilityRole="button"
            accessibilityLabel={Strings.continueWithFacebook}>
            <FacebookIcon size={22} />
            <Text style={styles.socialText}>{Strings.continueWithFacebook}</Text>
          </Pressable>
          {offersApple ? (
            <Pressable
              onPress={() => void appleLogin()}
              style={({pressed}) => [styles.social, styles.apple, pressed && styles.pressed]}
              testID="login-apple"
              accessibilityRole="button"
              accessibilityLabel={Strings.continueWithApple}>
              <AppleIcon size={22} />
              <Text style={styles.socialText}>{Strings.continueWithApple}</Text>
            </Pressable>
          ) : null}
          <View style={styles.orLine}>
            <View style={styles.orDivider} />
            <Text style={styles.orText}>{Strings.or}</Text>
            <View style={styles.orDivider} />
          </View>
          {showingLogin ? (
            <LoginForm {...formProps} company={company} keyboardHeight={keyboardHeight} hideLogin={() => setShowingLogin(false)} />
          ) : (
            <SignUpForm {...formProps} showLogin={() => setShowingLogin(true)} />
          )}
          {Platform.OS === 'ios' ? <View style={{height: keyboardHeight}} /> : null}
        </ScrollView>
        <Image source={logo} style={styles.logo} resizeMode="cover" testID="login-modal-logo" accessibilityIgnoresInvertColors />
      </View>
      <ProgressDialog visible={loading} title={Strings.logInLoading} color="#ff7c80" testID="login-progress" />
      <ToastHost />
    </>
  );
}

export default LoginModal;

/**
 * Must stand before the styles, which read it while the module loads. The head's left padding is
 * 30 + 90 + 14 = 134, so the title starts 14 to the right of the logo.
 */
const logoSize = 90;

/**
 * The logo is placed absolutely and rises 30 above the card's top edge. The body may shrink but
 * not grow, so a long form scrolls inside the card's maximum height while a short one keeps the
 * card small.
 */
const styles = StyleSheet.create({
  card: {marginTop: 60, alignSelf: 'center', borderRadius: 20, backgroundColor: 'whitesmoke'},
  logo: {
    position: 'absolute',
    top: -30,
    left: 30,
    width: logoSize,
    height: logoSize,
    borderRadius: 25,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  head: {minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingLeft: 30 + logoSize + 14, paddingRight: 12},
  title: {flex: 1, fontSize: 22, fontWeight: 'bold', color: Colors.dark},
  close: {marginLeft: 8},
  pressed: {opacity: 0.7},
  divider: {height: 1, backgroundColor: Colors.divider, marginHorizontal: 16},
  body: {flexGrow: 0, flexShrink: 1},
  bodyContent: {padding: 16, paddingBottom: 24},
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  facebook: {backgroundColor: Colors.primary},
  apple: {backgroundColor: 'black'},
  socialText: {marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: Colors.white, flexShrink: 1},
  orLine: {flexDirection: 'row', alignItems: 'center', marginVertical: 10},
  orDivider: {flex: 1, height: 1, backgroundColor: Colors.divider},
  orText: {marginHorizontal: 12, fontSize: 15, color: '#666666'},
});
