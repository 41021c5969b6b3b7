/*
 * Checks and sends a log-in by e-mail or phone, and runs password recovery in a dark sheet over
 * the same form. Each path checks its input, shows a busy state, sends through withinReplyTime,
 * and then either carries on or reports the failure. A log-in passes through logInRequest and
 * logInWithTrimmedRetry, which may send a second, trimmed request before the outcome counts as
 * failed. Every reply is checked against the shared lifetime before it touches state. The two
 * paths keep separate fields, error flags and busy signs, so recovery leaves the typed log-in
 * untouched.
 */
import React, {useState} from 'react';
import {ActivityIndicator, Platform, Pressable, StyleSheet, Text, View} from 'react-native';
import {replace} from '../navigation';
import {LogIn, recoveryPassword} from '../core/ApiClient';
import {validateEmail} from '../core/formatting';
import type {PhoneCountry} from '../core/phoneCountry';
import {readSignInReply, trimmedText, type Company, type PermissionEntry, type Customer} from '../core/records';
import {fillPlaceholder, Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {KeyIcon} from '../ui/icons/FormIcons';
import {ForwardArrow} from '../ui/icons/LineIcons';
import {PhoneInput} from '../ui/PhoneInput';
import {showToast} from '../ui/toast';
import {DarkSheet, EmailRow, InputRow, inputColors, ModeSelector, OtherFormFooter, PasswordEye, SheetHeading, usePhoneCountry, type IdentifierMode} from './FormParts';
import {closeAfterReply, finishSignIn, withinReplyTime} from './session';
import {useLifetime} from '../ui/useLifetime';

export type LoginFormProps = {
  /** The stored store; absent until the home screen has loaded it once. */
  company: Company | null;
  /** The country the phone input starts with. */
  phoneCountry: PhoneCountry;
  /** The on-screen keyboard's height, 0 while hidden. */
  keyboardHeight: number;
  /**
   * Called by logIn once the fields have passed their checks; recovery has its own spinner and
   * doesn't use this pair.
   */
  showLoading: () => void;
  hideLoading: () => void;
  /** Shows the sign-up form instead. */
  hideLogin: () => void;
  /**
   * Handed to finishSignIn for a log-in, and called directly once a recovery mail is confirmed.
   */
  handleClose: () => void;
};

/**
 * Both identifiers hold the text as typed, untrimmed, because trimmedRetry compares against it to
 * decide whether a second try differs from the first.
 */
export type LogInRequest = {to_email: boolean; email: string; phone: string; password: string};

/** What the form sends: the mode names the field in use, but both go, each as typed. */
export function logInRequest(mode: IdentifierMode, email: string, country: PhoneCountry, phone: string, password: string): LogInRequest {
  // The phone is joined even in e-mail mode, so an untouched phone field goes out as the country's
  // code followed by one blank.
  return {to_email: mode === 'email', email, phone: `${country.phone_code} ${phone}`, password};
}

/**
 * The same request with the password and the e-mail trimmed, or null when trimming changes
 * nothing. Sign-up stores both trimmed, so a password typed with blanks at its ends is tried so
 * once more before the log-in counts as failed.
 */
export function trimmedRetry(sent: LogInRequest): LogInRequest | null {
  // The spread makes a copy, so the request already sent stays as it was. The phone is carried
  // over untrimmed.
  const retry = {...sent, email: sent.email.trim(), password: sent.password.trim()};
  // A password "secret1 " gives a retry with "secret1"; a password "secret1" with an equally clean
  // e-mail gives null, which spares a second identical request.
  return retry.email === sent.email && retry.password === sent.password ? null : retry;
}

/**
 * A failure carries no reason: logIn shows the same toast for a wrong password and for an
 * unreadable reply.
 */
type SignInOutcome = {kind: 'signedIn'; user: Customer; permissions: PermissionEntry[]} | {kind: 'failed'};

/** Logs in, and once more trimmed when that fails; a reply that is no account is a failure here. */
async function logInWithTrimmedRetry(sent: LogInRequest): Promise<SignInOutcome> {
  // A rejected request is not caught here, so it skips the retry and reaches the rejection handler
  // in logIn, which reports a missing reply instead of refused details.
  const send = async (body: LogInRequest): Promise<SignInOutcome> => {
    const result = readSignInReply(await LogIn(body.to_email, body.email, body.phone, body.password));
    // Any other kind of reply is folded into a failure, which is what makes the trimmed retry
    // possible for it.
    return result.kind === 'signedIn' ? result : {kind: 'failed'};
  };
  const first = await send(sent);
  // At most two requests go out: the retry is built from the first request, and its own outcome is
  // final even when it fails.
  const retry = first.kind === 'failed' ? trimmedRetry(sent) : null;
  return retry === null ? first : send(retry);
}

/** Whether a recovery reply says the mail went: 1, as a number or a text, blanks aside. */
export function recoverySent(reply: unknown): boolean {
  return trimmedText(reply) === '1';
}

/** The first form of the login modal: e-mail or phone and password, and the password recovery. */
export function LoginForm({
  company,
  phoneCountry,
  keyboardHeight,
  showLoading,
  hideLoading,
  hideLogin,
  handleClose,
}: LoginFormProps): React.JSX.Element {
  // Shared by both request paths and the delayed opening of the sheet, so work that outlasts the
  // form can be tied to it.
  const lifetime = useLifetime();
  const [mode, setMode] = useState<IdentifierMode>('email');
  const [email, setEmail] = useState('');
  // Valid and error are separate flags because an untouched field is neither: both start false,
  // and the row shows no verdict until something is typed or submitted.
  const [emailValid, setEmailValid] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const [phone, setPhone] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  // The picker is an element rendered near the end of the form, outside the mode switch, while
  // country and openPicker feed the phone input.
  const {country, openPicker, picker} = usePhoneCountry(phoneCountry, 'login-country-picker');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const [recoveryValid, setRecoveryValid] = useState(false);
  const [recoveryError, setRecoveryError] = useState(false);
  const [recoveryLoading, setRecoveryLoading] = useState(false);

  // Used when a request rejects, for log-in and recovery alike. The toast stays up because
  // autoHide is off.
  const noReply = (): void => showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});

  // Judges the trimmed text but stores the raw one, so a blank after the address doesn't mark it
  // wrong. The error shows while typing: a lone "a" is already invalid.
  const changeEmail = (text: string): void => {
    setEmail(text);
    const valid = validateEmail(text.trim());
    setEmailValid(valid);
    setEmailError(!valid);
  };

  // Phone numbers get no format check here. Typing clears the error, and logIn refuses just a
  // blank number.
  const changePhone = (text: string): void => {
    setPhone(text);
    setPhoneValid(true);
    setPhoneError(false);
  };

  // Clears the error without judging the new text; the length is checked again at the next submit.
  const changePassword = (text: string): void => {
    setPassword(text);
    setPasswordError(false);
  };

  // Runs from the button and from the password field's submit key. Both fields are checked before
  // returning, so one press can mark both.
  const logIn = (): void => {
    let failed = false;
    if (mode === 'email') {
      // Checked again because an untouched field has no error flag yet, though its empty text must
      // not be sent.
      if (!validateEmail(email.trim())) {
        setEmailError(true);
        failed = true;
      }
    } else if (phone.trim() === '') {
      setPhoneValid(false);
      setPhoneError(true);
      failed = true;
    }
    // The length counts without blanks at the ends, so "abc12 " has six characters but is refused
    // as five. The password itself is still sent as typed first.
    if (password.trim().length < 6) {
      setPasswordError(true);
      failed = true;
    }
    if (failed) {
      return;
    }
    showLoading();
    // The wait wraps both attempts as one promise, so the trimmed retry shares the first attempt's
    // time instead of getting its own.
    withinReplyTime(logInWithTrimmedRetry(logInRequest(mode, email, country, phone, password))).then(
      outcome => {
        // An outcome arriving after the form has gone is dropped here, before finishSignIn can act
        // on the account.
        if (!lifetime.isAlive()) {
          return;
        }
        hideLoading();
        // One message for two places: shown at once for a failed outcome, or handed to
        // finishSignIn for it to use.
        const refused = (): void => showToast({type: 'error', text1: Strings.warning, text2: Strings.logInError, autoHide: false});
        if (outcome.kind === 'signedIn') {
          lifetime.own(finishSignIn(outcome.user, outcome.permissions, handleClose, refused));
        } else {
          refused();
        }
      },
      () => {
        if (lifetime.isAlive()) {
          hideLoading();
          noReply();
        }
      },
    );
  };

  // Clears the last address first and opens the sheet from a timer, so the field is empty when the
  // sheet appears.
  const showModal = (): void => {
    setRecoveryEmail('');
    lifetime.later(() => setModalVisible(true), 1);
  };
  const hideModal = (): void => setModalVisible(false);

  const changeRecoveryEmail = (text: string): void => {
    setRecoveryEmail(text);
    const valid = validateEmail(text.trim());
    setRecoveryValid(valid);
    setRecoveryError(!valid);
  };

  const recoveryEmailRequest = (): void => {
    // Unlike the log-in, recovery sends the trimmed address straight away, so it needs no second
    // try.
    const address = recoveryEmail.trim();
    if (!validateEmail(address)) {
      setRecoveryError(true);
      return;
    }
    setRecoveryLoading(true);
    withinReplyTime(recoveryPassword(address)).then(
      reply => {
        if (!lifetime.isAlive()) {
          return;
        }
        setRecoveryLoading(false);
        // The next step is chosen inside the callback given to closeAfterReply. A confirmed mail
        // closes the whole modal and moves to the next screen; any other reply closes just the
        // sheet and leaves the log-in form in place.
        lifetime.own(
          closeAfterReply(() => {
            if (recoverySent(reply)) {
              handleClose();
              replace('checkYourEmail');
            } else {
              hideModal();
            }
          }),
        );
      },
      () => {
        if (lifetime.isAlive()) {
          // The sheet stays open with its address after a missing reply, so the button can be
          // pressed again.
          setRecoveryLoading(false);
          noReply();
        }
      },
    );
  };

  // Only one identifier input is mounted at a time, but both values live in this component, so
  // switching modes keeps what was typed in each. The recovery sheet needs the company's name for
  // its text and shows a blank block until there is one. On iOS a spacer as tall as the keyboard
  // lifts the sheet's content above it.
  return (
    <View testID="login-form">
      <ModeSelector mode={mode} onSwitch={() => setMode(current => (current === 'email' ? 'phone' : 'email'))} testID="login-mode" />
      <View style={styles.identifier}>
        {mode === 'email' ? (
          <EmailRow value={email} onChangeText={changeEmail} valid={emailValid} error={emailError} autoComplete="email" testID="login-email" />
        ) : (
          <PhoneInput
            country={country}
            value={phone}
            onChangeText={changePhone}
            onPressFlag={openPicker}
            placeholder={Strings.phoneNumber}
            valid={phoneValid}
            error={phoneError}
            errorText={Strings.wrongWhatsapp}
            testID="login-phone"
          />
        )}
      </View>
      <InputRow
        icon={<KeyIcon />}
        value={password}
        onChangeText={changePassword}
        placeholder={Strings.password}
        borderColor={passwordError ? inputColors.danger : inputColors.idle}
        errorText={passwordError ? Strings.wrongPassword : null}
        secureTextEntry={hidePassword}
        textContentType="password"
        autoComplete="password"
        onSubmitEditing={logIn}
        trailing={<PasswordEye hidden={hidePassword} onPress={() => setHidePassword(hidden => !hidden)} testID="login-password-eye" />}
        testID="login-password"
      />
      <Pressable
        onPress={showModal}
        style={({pressed}) => [styles.forgot, pressed && styles.pressed]}
        hitSlop={6}
        testID="login-forgot-password"
        accessibilityRole="button"
        accessibilityLabel={Strings.forgotPassword}>
        <Text style={styles.forgotText}>{Strings.forgotPassword}</Text>
      </Pressable>
      <Pressable
        onPress={logIn}
        style={({pressed}) => [styles.logIn, pressed && styles.pressed]}
        testID="login-submit"
        accessibilityRole="button"
        accessibilityLabel={Strings.logIn}>
        <Text style={styles.logInText}>{Strings.logIn}</Text>
        <ForwardArrow color={Colors.white} size={18} />
      </Pressable>
      <OtherFormFooter question={Strings.dontHaveAnAccount} buttonText={Strings.signUp} onPress={hideLogin} testID="login-to-sign-up" />

      {picker}

      <DarkSheet visible={modalVisible} onClose={hideModal} testID="recovery-sheet">
        {company !== null ? (
          <View style={styles.sheetContent} testID="recovery-sheet-content">
            <SheetHeading title={Strings.recoverypassword} onClose={hideModal} testID="recovery-sheet" />
            <Text style={styles.sheetText} testID="recovery-sheet-subtext">
              {fillPlaceholder('recoverypasswordsubtext', company.name)}
            </Text>
            <Text style={styles.sheetLabel}>{Strings.email}</Text>
            <EmailRow
              value={recoveryEmail}
              onChangeText={changeRecoveryEmail}
              valid={recoveryValid}
              error={recoveryError}
              onSubmitEditing={recoveryEmailRequest}
              style={styles.sheetField}
              testID="recovery-email"
            />
            <Text style={styles.sheetNote}>{Strings.recoverypasswordlabel}</Text>
            <Pressable
              onPress={recoveryEmailRequest}
              disabled={recoveryLoading}
              style={({pressed}) => [styles.send, pressed && styles.pressed]}
              testID="recovery-send"
              accessibilityRole="button"
              accessibilityLabel={Strings.recoverypassword}
              accessibilityState={{disabled: recoveryLoading, busy: recoveryLoading}}>
              {recoveryLoading ? (
                <ActivityIndicator color={Colors.black_bold} testID="recovery-send-spinner" />
              ) : (
                <Text style={styles.sendText}>{Strings.recoverypassword}</Text>
              )}
            </Pressable>
            {Platform.OS === 'ios' ? <View style={{height: keyboardHeight}} /> : null}
          </View>
        ) : (
          <View style={styles.emptySheet} testID="recovery-sheet-empty" />
        )}
      </DarkSheet>
    </View>
  );
}

export default LoginForm;

const styles = StyleSheet.create({
  identifier: {marginTop: 8},
  pressed: {opacity: 0.7},
  forgot: {alignSelf: 'flex-end', marginTop: 10, paddingVertical: 4},
  forgotText: {fontSize: 15, color: Colors.primary},
  logIn: {
    marginTop: 14,
    minHeight: 46,
    borderRadius: 8,
    backgroundColor: '#31dbf5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logInText: {fontSize: 17, fontWeight: 'bold', color: Colors.white, marginRight: 8},
  sheetContent: {padding: 24, paddingBottom: 32},
  emptySheet: {height: 120},
  sheetText: {marginTop: 12, fontSize: 15, lineHeight: 21, color: Colors.white},
  sheetLabel: {marginTop: 18, fontSize: 15, color: Colors.white},
  // The row sits right under its label here, without the form's field spacing.
  sheetField: {marginTop: 0},
  sheetNote: {marginTop: 14, fontSize: 14, lineHeight: 20, color: '#c9c9d1'},
  send: {
    marginTop: 18,
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: Colors.yellow_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {fontSize: 16, fontWeight: 'bold', color: Colors.black_bold},
});
