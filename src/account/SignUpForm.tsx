/*
 * Collects a new customer's details, tests them and sends one registration request. Typing updates
 * the field states and their error or valid marks; a press on the submit button runs the pure
 * check over all the fields, raises the failing marks and goes on only if everything passed. A
 * doubtful optional e-mail first needs a confirmation in a dialog, and both routes end in the same
 * request step. The reply then either finishes the sign-in, opens a sheet about the identifier
 * already in use, or shows a toast. A ref shared by the submit and request steps keeps a second
 * request from starting while one is pending.
 */
import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Switch, Text, View} from 'react-native';
import {SignUpRegister} from '../core/ApiClient';
import {validateEmail} from '../core/formatting';
import type {PhoneCountry} from '../core/phoneCountry';
import {readSignInReply} from '../core/records';
import {fillPlaceholder, Strings} from '../core/Strings';
import {AlertDialog} from '../ui/AlertDialog';
import {Colors} from '../ui/Colors';
import {KeyIcon, PersonIcon, WarningIcon} from '../ui/icons/FormIcons';
import {PhoneInput} from '../ui/PhoneInput';
import {showToast} from '../ui/toast';
import {
  DarkSheet,
  EmailRow,
  FieldLabel,
  InputRow,
  inputColors,
  ModeSelector,
  OtherFormFooter,
  PasswordEye,
  SheetHeading,
  usePhoneCountry,
  type IdentifierMode,
} from './FormParts';
import {finishSignIn, SIGN_IN_CLOSE_DELAY_MS, withinReplyTime} from './session';
import {TermsPage} from './TermsPage';
import {useLifetime} from '../ui/useLifetime';

/**
 * The form owns its field state and leaves the loading cover, the switch to the other form and the
 * closing to its parent through these callbacks.
 */
export type SignUpFormProps = {
  /** The country the WhatsApp input starts with. */
  phoneCountry: PhoneCountry;
  /**
   * Called once the pause before the request is over, not at the press itself.
   */
  showLoading: () => void;
  /**
   * Called when the request is answered or fails, before any toast or sheet, provided the form is
   * still alive.
   */
  hideLoading: () => void;
  /** Shows the log-in form instead. */
  showLogin: () => void;
  /**
   * The form never calls this itself: it hands it to finishSignIn after a successful registration.
   */
  handleClose: () => void;
};

/** The password's frame: red in error, grey while shorter than 6 once trimmed, else green. */
export function passwordBorder(password: string, error: boolean): string {
  // The error flag wins over the length, so a rejected password stays red until typing clears the
  // flag.
  if (error) {
    return inputColors.danger;
  }
  // Trimming matches what is checked and sent: " abc12 " counts as 5 and stays grey, while
  // "abc123" counts as 6 and turns green.
  return password.trim().length < 6 ? inputColors.idle : inputColors.success;
}

/**
 * The repeated password's frame: red in error, green when it is not blank and, trimmed, as long
 * as the password trimmed (its length only: the texts are compared when the form is sent), else grey.
 */
export function repeatPasswordBorder(password: string, repeatPassword: string, error: boolean): string {
  if (error) {
    return inputColors.danger;
  }
  const repeated = repeatPassword.trim();
  // The blank test is needed because two empty fields both have length 0 and would otherwise show
  // green before anything is typed.
  return repeated !== '' && repeated.length === password.trim().length ? inputColors.success : inputColors.idle;
}

/**
 * The texts are passed as typed; checkSignUp does the trimming, so callers need not.
 */
export type SignUpFields = {
  mode: IdentifierMode;
  fullName: string;
  email: string;
  whatsapp: string;
  password: string;
  repeatPassword: string;
  termsAccepted: boolean;
};

/**
 * emailError and doubtfulEmail can't both be true, since each belongs to a different mode. Only
 * the first blocks the form; the second leaves passed untouched and asks for a confirmation.
 */
export type SignUpCheck = {
  fullNameError: boolean;
  emailError: boolean;
  whatsappError: boolean;
  passwordError: boolean;
  repeatPasswordError: boolean;
  /** Phone mode: an e-mail address of doubtful form, which the customer may keep. */
  doubtfulEmail: boolean;
  /** Every test passed and the terms are accepted. */
  passed: boolean;
};

/** Every test of the form at once, so that each failing field shows its error together. */
export function checkSignUp(fields: SignUpFields): SignUpCheck {
  const email = fields.email.trim();
  const password = fields.password.trim();
  const fullNameError = fields.fullName.trim() === '';
  // In e-mail mode the address is the identifier, so a malformed or rejected one is an error. In
  // phone mode it is optional: blank is fine, and a filled one that fails the same test is merely
  // doubtful.
  const emailError = fields.mode === 'email' && !validateEmail(email);
  const doubtfulEmail = fields.mode === 'phone' && email !== '' && !validateEmail(email);
  // Only blankness is tested; the form of the number is not judged here.
  const whatsappError = fields.mode === 'phone' && fields.whatsapp.trim() === '';
  const passwordError = password.length < 6;
  // The comparison waits until the password itself is long enough. With "abc" and "abd" only the
  // password is marked; with "abc123" and "abc124" only the repeat is.
  const repeatPasswordError = !passwordError && password !== fields.repeatPassword.trim();
  // The terms count towards passed but have no error flag of their own. doubtfulEmail is left out
  // on purpose of this sum, as it must not stop the form.
  const passed = !fullNameError && !emailError && !whatsappError && !passwordError && !repeatPasswordError && fields.termsAccepted;
  return {fullNameError, emailError, whatsappError, passwordError, repeatPasswordError, doubtfulEmail, passed};
}

/** The sign-up form of the login modal. */
export function SignUpForm({phoneCountry, showLoading, hideLoading, showLogin, handleClose}: SignUpFormProps): React.JSX.Element {
  // Delayed steps are scheduled through this object, and late replies ask it whether the form is
  // still alive before they touch the screen.
  const lifetime = useLifetime();
  const [mode, setMode] = useState<IdentifierMode>('email');
  const [fullName, setFullName] = useState('');
  const [fullNameValid, setFullNameValid] = useState(false);
  const [fullNameError, setFullNameError] = useState(false);
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const [whatsapp, setWhatsapp] = useState('');
  const [whatsappValid, setWhatsappValid] = useState(false);
  const [whatsappError, setWhatsappError] = useState(false);
  // The chosen country lives in the hook, not in this form's state. The picker element it returns
  // must be rendered below for openPicker to have something to show.
  const {country, openPicker, picker} = usePhoneCountry(phoneCountry, 'sign-up-country-picker');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [repeatPassword, setRepeatPassword] = useState('');
  const [repeatPasswordError, setRepeatPasswordError] = useState(false);
  const [hideRepeatPassword, setHideRepeatPassword] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsVisible, setTermsVisible] = useState(false);
  const [formatDialogVisible, setFormatDialogVisible] = useState(false);
  const [inUseVisible, setInUseVisible] = useState(false);
  // The account id the request carries: always 0, a new account.
  const id = 0;
  // From the press to the reply: a second press would register twice.
  const registering = useRef(false);

  // The two marks are opposites once the text has been edited, but both start false, so an
  // untouched field looks neutral. Erasing the name brings the error up at once, without waiting
  // for a submit.
  const changeFullName = (text: string): void => {
    setFullName(text);
    const blank = text.trim() === '';
    setFullNameError(blank);
    setFullNameValid(!blank);
  };

  const changeEmail = (text: string): void => {
    setEmail(text);
    // The address is judged on each keystroke only while it is the identifier. In phone mode both
    // marks are cleared, so an optional address shows neither error nor tick while it is typed.
    if (mode === 'email') {
      const valid = validateEmail(text.trim());
      setEmailValid(valid);
      setEmailError(!valid);
    } else {
      setEmailValid(false);
      setEmailError(false);
    }
  };

  const changeWhatsapp = (text: string): void => {
    setWhatsapp(text);
    // Mirrors changeEmail: the number gets its marks only in phone mode, where it is required.
    if (mode === 'phone') {
      const blank = text.trim() === '';
      setWhatsappError(blank);
      setWhatsappValid(!blank);
    } else {
      setWhatsappValid(false);
      setWhatsappError(false);
    }
  };

  // Field 0 is the password and 1 its repeat, so each eye reveals its own text without affecting
  // the other.
  const doSecureTextEntry = (field: 0 | 1): void => {
    if (field === 0) {
      setHidePassword(hidden => !hidden);
    } else {
      setHideRepeatPassword(hidden => !hidden);
    }
  };

  // Sends the request without testing the fields again, so it may be reached only after
  // checkSignUp has passed: directly from the submit, or from the confirm button of the e-mail
  // format dialog.
  const register = (): void => {
    // A ref is read here because its change is visible at once; a state value would still look
    // unset to a second press handled before the next render.
    if (registering.current) {
      return;
    }
    // Set before the pause below, so presses during the pause are refused too.
    registering.current = true;
    // Code and number are joined by one space: a code of 57 and a number of 300 give "57 300".
    const phone = `${country.phone_code} ${whatsapp}`;
    const toEmail = mode === 'email';
    // Closes the format dialog when the call came from its confirm button; on the direct route it
    // is already closed and nothing changes.
    setFormatDialogVisible(false);
    lifetime.later(() => {
      showLoading();
      // Both handlers go to a single then, so the second one sees only a failed request. An error
      // thrown while a reply is being handled is not reported as a connection problem.
      withinReplyTime(SignUpRegister(id, fullName.trim(), email.trim(), phone.trim(), password.trim(), toEmail)).then(
        reply => {
          // Released before the liveness test, so the guard is lifted whatever becomes of the
          // reply.
          registering.current = false;
          if (!lifetime.isAlive()) {
            return;
          }
          hideLoading();
          const result = readSignInReply(reply);
          // Shared by two routes: finishSignIn receives it as its failure callback, and an
          // unrecognised kind of reply calls it directly.
          const failed = (): void => showToast({type: 'error', text1: Strings.warning, text2: Strings.sigUpError, autoHide: false});
          if (result.kind === 'alreadyRegistered') {
            // The sheet opens after a pause, since the loading cover has only just been told to
            // hide.
            lifetime.later(() => setInUseVisible(true), SIGN_IN_CLOSE_DELAY_MS);
          } else if (result.kind === 'signedIn') {
            // What finishSignIn returns is handed to the lifetime, which ties the rest of the
            // sign-in to this form.
            lifetime.own(finishSignIn(result.user, result.permissions, handleClose, failed));
          } else {
            failed();
          }
        },
        () => {
          registering.current = false;
          if (lifetime.isAlive()) {
            hideLoading();
            showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});
          }
        },
      );
    }, SIGN_IN_CLOSE_DELAY_MS);
  };

  // Marks are only raised here, never lowered; the change handlers lower them as the customer
  // types.
  const SetSignUpRegister = (): void => {
    if (registering.current) {
      return;
    }
    const check = checkSignUp({mode, fullName, email, whatsapp, password, repeatPassword, termsAccepted});
    if (check.fullNameError) {
      setFullNameError(true);
    }
    if (check.emailError) {
      setEmailError(true);
    }
    if (check.whatsappError) {
      setWhatsappError(true);
    }
    if (check.passwordError) {
      setPasswordError(true);
    }
    if (check.repeatPasswordError) {
      setRepeatPasswordError(true);
    }
    // Unaccepted terms also end here without marking any field, though the submit button is
    // disabled in that state anyway.
    if (!check.passed) {
      return;
    }
    // The request guard is not yet set while the dialog is open, so cancelling it leaves the form
    // ready for another submit.
    if (check.doubtfulEmail) {
      setFormatDialogVisible(true);
    } else {
      register();
    }
  };

  // Empties only the identifier that the reply reported as taken and marks it as an error, so the
  // rest of the form is kept and just that field needs filling again.
  const goUseNewEmail = (): void => {
    setInUseVisible(false);
    if (mode === 'email') {
      setEmail('');
      setEmailError(true);
      setEmailValid(false);
    } else {
      setWhatsapp('');
      setWhatsappError(true);
      setWhatsappValid(false);
    }
  };

  // Nothing is changed here despite the name: the sheet closes and the log-in form takes over.
  const goChangePassword = (): void => {
    setInUseVisible(false);
    showLogin();
  };

  const inEmailMode = mode === 'email';

  return (
    <View testID="sign-up-form">
      <View style={styles.note} testID="sign-up-required-note">
        <WarningIcon size={22} />
        <Text style={styles.noteText}>
          Los espacios marcados con (<Text style={styles.noteStar}> * </Text>) son requeridos
        </Text>
      </View>
      <ModeSelector mode={mode} onSwitch={() => setMode(current => (current === 'email' ? 'phone' : 'email'))} testID="sign-up-mode" />

      <FieldLabel text={Strings.fullName} required />
      <InputRow
        icon={<PersonIcon />}
        value={fullName}
        onChangeText={changeFullName}
        placeholder={Strings.fullName}
        borderColor={fullNameError ? inputColors.danger : inputColors.idle}
        valid={fullNameValid}
        errorText={fullNameError ? Strings.WrogFullName : null}
        autoCapitalize="words"
        textContentType="name"
        autoComplete="name"
        testID="sign-up-full-name"
      />

      <FieldLabel text={Strings.email} required={inEmailMode} />
      <EmailRow value={email} onChangeText={changeEmail} valid={emailValid} error={emailError} autoComplete="email" testID="sign-up-email" />

      <FieldLabel text={Strings.whatsapp} required={!inEmailMode} />
      <View style={styles.phone}>
        <PhoneInput
          country={country}
          value={whatsapp}
          onChangeText={changeWhatsapp}
          onPressFlag={openPicker}
          placeholder={Strings.whatsapp}
          valid={whatsappValid}
          error={whatsappError}
          errorText={Strings.wrongWhatsapp}
          testID="sign-up-whatsapp"
        />
      </View>

      <FieldLabel text={Strings.password} required />
      <InputRow
        icon={<KeyIcon />}
        value={password}
        onChangeText={text => {
          // Typing clears the error without testing the new text; the length shows in the frame
          // colour, and the error returns only at the next submit.
          setPassword(text);
          setPasswordError(false);
        }}
        placeholder={Strings.password}
        borderColor={passwordBorder(password, passwordError)}
        errorText={passwordError ? Strings.wrongPassword : null}
        secureTextEntry={hidePassword}
        textContentType="newPassword"
        autoComplete="new-password"
        trailing={<PasswordEye hidden={hidePassword} onPress={() => doSecureTextEntry(0)} testID="sign-up-password-eye" />}
        testID="sign-up-password"
      />

      <FieldLabel text={Strings.repeatPassword} required />
      <InputRow
        icon={<KeyIcon />}
        value={repeatPassword}
        onChangeText={text => {
          // Likewise, a mismatch is not reported while typing, when an unfinished repeat would
          // nearly always differ.
          setRepeatPassword(text);
          setRepeatPasswordError(false);
        }}
        placeholder={Strings.repeatPassword}
        borderColor={repeatPasswordBorder(password, repeatPassword, repeatPasswordError)}
        errorText={repeatPasswordError ? Strings.wrongRepeatPassword : null}
        secureTextEntry={hideRepeatPassword}
        textContentType="newPassword"
        autoComplete="new-password"
        trailing={<PasswordEye hidden={hideRepeatPassword} onPress={() => doSecureTextEntry(1)} testID="sign-up-repeat-password-eye" />}
        testID="sign-up-repeat-password"
      />

      <View style={styles.terms}>
        <Switch
          value={termsAccepted}
          onValueChange={setTermsAccepted}
          trackColor={{false: '#cfcfcf', true: Colors.success}}
          thumbColor={Colors.white}
          testID="sign-up-terms-switch"
          accessibilityLabel={Strings.termsAndConditions}
        />
        <Pressable
          onPress={() => setTermsVisible(true)}
          style={({pressed}) => [styles.termsTextButton, pressed && styles.pressed]}
          testID="sign-up-terms-open"
          accessibilityRole="link"
          accessibilityLabel={Strings.termsOfServices}>
          <Text style={styles.termsText}>{Strings.termsOfServices}</Text>
        </Pressable>
      </View>

      <Pressable
        onPress={SetSignUpRegister}
        disabled={!termsAccepted}
        style={({pressed}) => [styles.signUp, !termsAccepted && styles.disabled, pressed && styles.pressed]}
        testID="sign-up-submit"
        accessibilityRole="button"
        accessibilityLabel={Strings.signUp}
        accessibilityState={{disabled: !termsAccepted}}>
        <Text style={styles.signUpText}>{Strings.signUp}</Text>
      </Pressable>
      <OtherFormFooter question={Strings.doYouHaveAnAccount} buttonText={Strings.logIn} onPress={showLogin} testID="sign-up-to-log-in" />

      {picker}

      <AlertDialog
        isVisible={formatDialogVisible}
        type="error"
        title={Strings.wrongEmail}
        message={Strings.emailformat}
        showCancelButton
        showConfirmButton
        cancelText={Strings.cancel}
        confirmText={Strings.signUp}
        onCancelPressed={() => setFormatDialogVisible(false)}
        onConfirmPressed={register}
        testID="sign-up-format-dialog"
      />

      <TermsPage visible={termsVisible} onClose={() => setTermsVisible(false)} />

      <DarkSheet visible={inUseVisible} onClose={() => setInUseVisible(false)} testID="in-use-sheet">
        <View style={styles.sheetContent}>
          <SheetHeading
            title={inEmailMode ? Strings.titleusedEmail : Strings.titleusedWhatsapp}
            color={Colors.orange}
            onClose={() => setInUseVisible(false)}
            testID="in-use-sheet"
          />
          <Text style={styles.sheetMessage} testID="in-use-sheet-message">
            {inEmailMode ? fillPlaceholder('usedEmail', email) : fillPlaceholder('usedWhatsapp', `${country.phone_code} ${whatsapp}`)}
          </Text>
          <Pressable
            onPress={goUseNewEmail}
            style={({pressed}) => [styles.sheetButton, pressed && styles.pressed]}
            testID="in-use-sheet-use-new"
            accessibilityRole="button"
            accessibilityLabel={inEmailMode ? Strings.useNewEmail : Strings.useNewWhatsapp}>
            <Text style={styles.sheetButtonText}>{inEmailMode ? Strings.useNewEmail : Strings.useNewWhatsapp}</Text>
          </Pressable>
          <Pressable
            onPress={goChangePassword}
            style={({pressed}) => [styles.sheetButton, pressed && styles.pressed]}
            testID="in-use-sheet-recover"
            accessibilityRole="button"
            accessibilityLabel={Strings.recoverypassword}>
            <Text style={styles.sheetButtonText}>{Strings.recoverypassword.toUpperCase()}</Text>
          </Pressable>
        </View>
      </DarkSheet>
    </View>
  );
}

export default SignUpForm;

/**
 * Declared below the component that uses it, which works because the styles are read only on
 * rendering, after the whole module has run.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.danger,
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  noteText: {flex: 1, marginLeft: 10, fontSize: 14, color: '#333333'},
  noteStar: {fontWeight: 'bold', color: Colors.danger},
  phone: {marginTop: 6},
  pressed: {opacity: 0.7},
  terms: {flexDirection: 'row', alignItems: 'center', marginTop: 16},
  termsTextButton: {flex: 1, marginLeft: 10},
  termsText: {fontSize: 14, fontWeight: 'bold', color: 'gray'},
  signUp: {marginTop: 16, minHeight: 46, borderRadius: 8, backgroundColor: '#31dbf5', alignItems: 'center', justifyContent: 'center'},
  disabled: {opacity: 0.45},
  signUpText: {fontSize: 17, fontWeight: 'bold', color: Colors.white},
  sheetContent: {padding: 24, paddingBottom: 32},
  sheetMessage: {marginTop: 14, marginBottom: 8, fontSize: 16, lineHeight: 23, color: Colors.white, textAlign: 'center'},
  sheetButton: {
    marginTop: 14,
    minHeight: 46,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.yellow_light,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetButtonText: {fontSize: 15, fontWeight: 'bold', color: Colors.yellow_light, textAlign: 'center'},
});
