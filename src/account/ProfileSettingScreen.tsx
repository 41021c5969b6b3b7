/*
 * Loads the stored customer into an editable form, checks each field as it is typed, and sends the
 * result to the back office. Nothing but a loading view is drawn until the stored record arrives;
 * the same read then fills the fields, sets the opening photo and slides the panel in. Typing and
 * photo picking change local state alone, and `save` tests the texts again before it sends them.
 * Both outcomes of the request end in `settle`, which writes the merged record to storage and
 * leaves, or shows a snack bar and keeps the form open.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Animated, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions} from 'react-native';
import {popAndRefresh} from '../navigation';
import {updateCustomer} from '../core/ApiClient';
import {validateEmail} from '../core/formatting';
import type {Customer} from '../core/records';
import {setJson, StorageKeys} from '../core/storage';
import {Strings} from '../core/Strings';
import {pickImage, pickFailureLogLine, releaseImage} from '../platform/imagePicker';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {GradientFill} from '../ui/GradientFill';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';
import {LoadingView} from '../ui/LoadingView';
import {useWideLayout} from '../ui/Orientation';
import {PathIcon, type IconName} from '../ui/icons/PathIcon';
import {SnackBar, useSnackBar} from '../ui/SnackBar';
import {useLifetime} from '../ui/useLifetime';
import {ValidMark} from '../ui/ValidMark';
import {Avatar} from './Avatar';
import {readStoredUser} from './LoyaltyLevelHeader';
import {afterPick, newPhotoText, openingPhoto, savedState, savedUser, type PhotoValues} from './profileSetting';
import {logout as signOut, withinReplyTime} from './session';

/**
 * These names key the tests, the form state and the test IDs, so a new field needs an entry in
 * `tests`, in the initial state and in the record built by `save`.
 */
type FieldName = 'name' | 'email' | 'whatsapp';
/**
 * `valid` and `error` are both false just in the initial state; once `tested` has built a field,
 * exactly one of them is true.
 */
type Field = {text: string; valid: boolean; error: boolean};

/**
 * Blanks around a text do not count: a name of two spaces trims to nothing and fails.
 */
const tests: Record<FieldName, (text: string) => boolean> = {
  name: text => text.trim() !== '',
  email: text => validateEmail(text.trim()),
  whatsapp: text => text.trim() !== '',
};

/**
 * Keeps the text as typed, with its blanks, so the cursor and content of the input are not
 * disturbed. `tested('name', '  ')` gives the text '  ' with `valid` false and `error` true.
 */
function tested(name: FieldName, text: string): Field {
  const passes = tests[name](text);
  return {text, valid: passes, error: !passes};
}

// The panel is white in both themes, so its labels stay dark: whitesmoke on it could not be read.
const labelColor = '#555555';
/**
 * The native animation driver does not exist on the web, so there the slide runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Shared by the avatar's style and the panel's minimum height, which must agree: in a window 800
 * high the panel gets at least 800 - 60 - 190 = 550.
 */
const avatarBlock = 190;

/** The signed-in customer's name, e-mail, WhatsApp number and photo, saved to the back office. */
export function ProfileSettingScreen(): React.JSX.Element {
  const [user, setUser] = useState<Customer | null>(null);
  const [fields, setFields] = useState<Record<FieldName, Field>>({
    name: {text: '', valid: false, error: false},
    email: {text: '', valid: false, error: false},
    whatsapp: {text: '', valid: false, error: false},
  });
  const [photo, setPhoto] = useState<PhotoValues>(openingPhoto(''));
  // Wins over the stored photo address in the avatar, so a new picture shows before it has been
  // saved.
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Mirrors `saving` but changes at once. State is seen at the next render, so a second press
  // handled before that would still find `saving` false and send again.
  const savingRef = useRef(false);
  const lifetime = useLifetime();
  // Collects each picked address, including those replaced by a later pick. A ref suits it because
  // adding to the list needs no render.
  const picked = useRef<string[]>([]);
  const wide = useWideLayout();
  const {height} = useWindowDimensions();
  const {snackBar, showSnackBar} = useSnackBar();
  // Starts the panel 400 below its place. The ref keeps one animated value across renders, so
  // typing does not restart the slide.
  const slide = useRef(new Animated.Value(400)).current;

  // The header's arrow, the hardware back button, a successful save and the logout all leave
  // through here, so each passes the same refresh parameter.
  const back = (): void => popAndRefresh({refresh: 1});
  useHardwareBack(back);

  // The read may end after the screen has closed, hence the lifetime check before any state is
  // set. A null record changes nothing.
  useEffect(() => {
    readStoredUser().then(stored => {
      if (!lifetime.isAlive() || stored === null) {
        return;
      }
      // Text inputs need strings, while a stored value may be missing or of another type: null
      // becomes '' and a number 88 becomes '88'.
      const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
      setUser(stored);
      setFields({
        name: tested('name', text(stored.name)),
        email: tested('email', text(stored.email)),
        whatsapp: tested('whatsapp', text(stored.whatsapp_number)),
      });
      setPhoto(openingPhoto(stored.photo_url));
      Animated.timing(slide, {toValue: 0, duration: 500, useNativeDriver}).start();
    });
    // This is the same array that later picks are pushed to, not a copy, so the cleanup sees them
    // too. Replacing `picked.current` with a new array would break that link.
    const addresses = picked.current;
    return () => {
      // The picked pictures' local addresses are let go of when the screen closes.
      addresses.forEach(uri => releaseImage(uri));
    };
  }, [slide, lifetime]);

  // Returns a handler bound to one field. It builds on the previous state, so changes to two
  // fields before a render do not overwrite each other.
  const type = (name: FieldName) => (text: string) => setFields(previous => ({...previous, [name]: tested(name, text)}));

  const selectPhoto = (): void => {
    pickImage().then(result => {
      const line = pickFailureLogLine(result);
      if (result.status !== 'picked') {
        if (line !== null) {
          console.log(line);
        }
        return;
      }
      picked.current.push(result.image.uri);
      if (!lifetime.isAlive()) {
        return;
      }
      // The picker may stay open for a while, so the new photo values are derived from the state
      // at this moment and not from the one captured at the press.
      setPhoto(previous => afterPick(previous, result.image.uri, result.image.base64));
      setPickedUri(result.image.uri);
    });
  };

  const save = (): void => {
    if (savingRef.current || user === null) {
      return;
    }
    // The decision rests on a fresh test of the current texts, not on the stored flags, and
    // storing the results marks all failing fields together.
    const checked = {
      name: tested('name', fields.name.text),
      email: tested('email', fields.email.text),
      whatsapp: tested('whatsapp', fields.whatsapp.text),
    };
    setFields(checked);
    if (checked.name.error || checked.email.error || checked.whatsapp.error) {
      return;
    }
    // Freezes the texts, so the record stored after the reply matches what was sent even if the
    // fields are edited meanwhile.
    const typed = {name: fields.name.text, email: fields.email.text, whatsapp: fields.whatsapp.text};
    savingRef.current = true;
    setSaving(true);
    // The lock is released first, before the lifetime check, so it opens on each path. What
    // follows touches state or navigation and is skipped once the screen is gone.
    const settle = (reply: unknown, failed: boolean): void => {
      savingRef.current = false;
      if (!lifetime.isAlive()) {
        return;
      }
      setSaving(false);
      if (failed) {
        showSnackBar({text: Strings.checkInternetConnection, kind: 'error', position: 'bottom', duration: 'long'});
        return;
      }
      // A request that went through can still be refused: 1 stores the record and leaves, while 0
      // or an unreadable state (null) shows an error and keeps the typed texts.
      const state = savedState(reply);
      if (state === 1) {
        setJson(StorageKeys.user, savedUser(user, reply, typed)).catch(() => undefined);
        back();
      } else if (state === 0 || state === null) {
        showSnackBar({text: Strings.sigUpError, kind: 'error', position: 'bottom', duration: 'long'});
      }
    };
    // The failure handler is the second argument of `then`, not a later `catch`, so an exception
    // thrown inside `settle` cannot make it run a second time.
    withinReplyTime(
      updateCustomer(user.id, photo.current, photo.previous, newPhotoText(photo), typed.name, typed.email, user.identification ?? '', typed.whatsapp),
    ).then(
      reply => settle(reply, false),
      () => settle(null, true),
    );
  };

  // The sign-out is started before the pop, since the pop asks the screen beneath to refresh.
  const logout = (): void => {
    signOut();
    back();
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. It also narrows `user` to non-null for the markup.
  if (user === null) {
    return <LoadingView />;
  }
  const side = wide ? 60 : 30;
  return (
    <View style={styles.screen} testID="profile-setting-screen">
      <GradientFill from="#5db8fc" to="#39cff2" direction="vertical" />
      <HeaderBar title={Strings.profile} transparent pressBackButton={back} testID="profile-setting-header" />
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarBlock}>
          <Avatar
            size={130}
            uri={pickedUri ?? user.photo_url}
            name={user.name}
            personIcon
            editBadge={38}
            onPress={selectPhoto}
            testID="profile-setting-avatar"
            accessibilityLabel={Strings.profile}
          />
        </View>
        <Animated.View style={[styles.panel, {marginHorizontal: side, minHeight: Math.max(0, height - 60 - avatarBlock), transform: [{translateY: slide}]}]}>
          <FieldRow name="name" field={fields.name} label={Strings.fullName} icon="person" error={Strings.WrogFullName} onChangeText={type('name')} autoCapitalize="words" />
          <FieldRow name="email" field={fields.email} label={Strings.email} icon="mail" error={Strings.wrongEmail} onChangeText={type('email')} autoCapitalize="none" keyboardType="email-address" />
          <FieldRow name="whatsapp" field={fields.whatsapp} label={Strings.whatsapp} icon="whatsApp" error={Strings.wrongWhatsapp} onChangeText={type('whatsapp')} keyboardType="phone-pad" />
          <Pressable
            onPress={save}
            disabled={saving}
            style={({pressed}) => [styles.save, pressed && styles.pressed]}
            testID="profile-setting-save"
            accessibilityRole="button"
            accessibilityLabel={Strings.save}
            accessibilityState={{disabled: saving, busy: saving}}>
            {saving ? <GradientFill from={Colors.background} to={Colors.divider} /> : <GradientFill from="#5db8fc" to="#39cff2" />}
            {saving ? <ActivityIndicator color={Colors.white} testID="profile-setting-spinner" /> : <Text style={styles.saveText}>{Strings.save}</Text>}
          </Pressable>
          <Pressable
            onPress={logout}
            style={({pressed}) => [styles.logout, pressed && styles.pressed]}
            testID="profile-setting-logout"
            accessibilityRole="button"
            accessibilityLabel={Strings.logout}>
            <Text style={styles.logoutText}>{Strings.logout}</Text>
          </Pressable>
        </Animated.View>
      </ScrollView>
      <SnackBar {...snackBar} testID="profile-setting-snack-bar" />
    </View>
  );
}

export default ProfileSettingScreen;

/**
 * Holds no state of its own: text and marks come from `field`, and edits go up through
 * `onChangeText`. Test IDs grow from `name`, as in profile-setting-email, with -valid and -error
 * for its marks.
 */
function FieldRow({
  name,
  field,
  label,
  icon,
  error,
  onChangeText,
  autoCapitalize,
  keyboardType,
}: {
  name: FieldName;
  field: Field;
  label: string;
  icon: IconName;
  error: string;
  onChangeText: (text: string) => void;
  autoCapitalize?: 'none' | 'words';
  keyboardType?: 'email-address' | 'phone-pad';
}): React.JSX.Element {
  // Valid is asked first; light grey remains for a field that has not been tested.
  const border = field.valid ? Colors.success : field.error ? Colors.danger : 'lightgray';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[CommonStyles.item, {borderColor: border}]}>
        <View style={[CommonStyles.icon, styles.iconPlace]}>
          <PathIcon name={icon} size={20} color="#5db8fc" />
        </View>
        <TextInput
          style={styles.input}
          value={field.text}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor="#9E9E9E"
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          testID={`profile-setting-${name}`}
          accessibilityLabel={label}
        />
        <View style={styles.mark}>
          <ValidMark visible={field.valid} testID={`profile-setting-${name}-valid`} />
        </View>
      </View>
      {field.error ? (
        <Text style={styles.error} testID={`profile-setting-${name}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the save button clips its gradient to the rounded ends.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#5db8fc'},
  scrollContent: {flexGrow: 1},
  avatarBlock: {height: avatarBlock, alignItems: 'center', justifyContent: 'center'},
  panel: {flexGrow: 1, backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40},
  field: {marginBottom: 16},
  label: {fontSize: 14, fontWeight: 'bold', color: labelColor, marginBottom: 2},
  iconPlace: {alignItems: 'center', justifyContent: 'center'},
  input: {flex: 1, fontSize: 16, color: '#222222', paddingVertical: 10},
  mark: {justifyContent: 'center', paddingHorizontal: 8},
  error: {marginTop: 4, fontSize: 13, color: Colors.danger},
  save: {height: 50, borderRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 12},
  saveText: {color: Colors.white, fontSize: 17, fontWeight: 'bold'},
  logout: {height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#5db8fc', alignItems: 'center', justifyContent: 'center', marginTop: 14},
  logoutText: {color: '#5db8fc', fontSize: 17, fontWeight: 'bold'},
  pressed: {opacity: 0.7},
});
