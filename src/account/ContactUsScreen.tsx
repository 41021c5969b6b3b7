/*
 * Shows how to reach a store and sends a four-field message through the API. An effect reads the
 * stored company and setting; the logo, links and address wait for the company, the map also needs
 * usable coordinates in the setting, and the form needs neither. The contact buttons go through
 * `sendAutoMessage`, which turns a field of the company into a link for the URL opener. The send
 * button goes through `contact`, which checks every field, claims `sendingRef`, sends, and leaves
 * the outcome to `settle`. Work that finishes late asks `lifetime` before it changes state,
 * because the screen may be gone by then.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, type ImageSourcePropType, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';
import {popAndRefresh} from '../navigation';
import {sendContactUsEmail} from '../core/ApiClient';
import {AppConfig} from '../core/AppConfig';
import {validateEmail} from '../core/formatting';
import {openMap} from '../ui/openMap';
import {ContactChannel, contactLink} from '../core/links';
import {isBlank, readsAsNumber, toReal, trimmedText, type JsonRecord} from '../core/records';
import {Strings} from '../core/Strings';
import {MapView} from '../platform/mapView';
import {canOpenURL, openURL} from '../platform/urlOpener';
import {AlertDialog} from '../ui/AlertDialog';
import {Colors, isLightTheme} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {GradientFill} from '../ui/GradientFill';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';
import {isTablet, useLandscape} from '../ui/Orientation';
import {PathIcon, type IconName} from '../ui/icons/PathIcon';
import {Picture} from '../ui/Picture';
import {showRootSnackBar} from '../ui/SnackBar';
import {useLifetime} from '../ui/useLifetime';
import {readStoredStore} from './storedAccount';
import {withinReplyTime} from './session';

const appLogo: ImageSourcePropType = require('../img/logo/Ombrel-app.png');
/**
 * Evaluated once, when the module loads, so a theme set after that does not change the icons of
 * the form rows.
 */
const fieldIconColor = isLightTheme(AppConfig.theme) ? '#5db8fc' : '#37474f';

/** Whether a `sendContactUsEmail` reply says sent: only a reply that reads as a number other than 0. */
export function messageSent(reply: unknown): boolean {
  // Both tests must hold: a reply that does not read as a number is refused before its value is
  // looked at, and a numeric 0 is refused as well. So 1 counts as sent and 0 does not.
  return readsAsNumber(reply) && toReal(reply) !== 0;
}

/** The map's centre: the setting's latitude and longitude as real numbers, or none when either does not parse. */
export function storePosition(setting: JsonRecord | null): {latitude: number; longitude: number} | null {
  // The screen's setting is null until the stored one is read, and the map is left out for that
  // time.
  if (setting === null) {
    return null;
  }
  const latitude = toReal(setting.latitude);
  const longitude = toReal(setting.longitude);
  // One unusable coordinate drops the pair: latitude 9.9 with longitude NaN gives null.
  // `Number.isFinite` is used rather than truthiness because 0 is a real coordinate, and a store
  // on the equator must keep its map.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? {latitude, longitude} : null;
}

/**
 * These keys tie the form together: a new name makes the compiler ask for an entry in `formTests`
 * and `emptyForm`, but its `FormRow` and its place in the send call must be added by hand.
 */
type FormName = 'name' | 'email' | 'whatsapp' | 'message';
/**
 * `error` holds the verdict of the last press on send, not of the current text; typing in the
 * field resets it to false.
 */
type FormField = {text: string; error: boolean};

/**
 * Each test returns true for acceptable text. Trimming first makes a field of blanks fail like an
 * empty one. The WhatsApp field only has to be filled in, so "abc" passes there.
 */
const formTests: Record<FormName, (text: string) => boolean> = {
  name: text => text.trim() !== '',
  email: text => validateEmail(text.trim()),
  whatsapp: text => text.trim() !== '',
  message: text => text.trim() !== '',
};

/**
 * Shared as the first state of each mount, so it must not be mutated. `type` and `contact` both
 * build new records instead of writing into the old one.
 */
const emptyForm: Record<FormName, FormField> = {
  name: {text: '', error: false},
  email: {text: '', error: false},
  whatsapp: {text: '', error: false},
  message: {text: '', error: false},
};

/** How to reach the store, and a message form anyone may send. */
export function ContactUsScreen(): React.JSX.Element {
  const [company, setCompany] = useState<JsonRecord | null>(null);
  const [setting, setSetting] = useState<JsonRecord | null>(null);
  const [form, setForm] = useState(emptyForm);
  const [sending, setSending] = useState(false);
  // Kept beside `sending` because state only changes with the next render: two quick presses could
  // both still see `sending` as false, while the ref is already true for the second one.
  const sendingRef = useRef(false);
  const [whatsAppMissing, setWhatsAppMissing] = useState(false);
  const lifetime = useLifetime();
  const landscape = useLandscape();

  // The header button, the hardware back button and the return after a sent message share this
  // function, so each of them leaves with the same refresh parameter.
  const back = (): void => popAndRefresh({refresh: 1});
  useHardwareBack(back);

  useEffect(() => {
    readStoredStore().then(stored => {
      // The read can finish after the screen is gone. Both values come from one read, so the
      // company and the setting shown belong together.
      if (lifetime.isAlive()) {
        setCompany(stored.company);
        setSetting(stored.setting);
      }
    });
  }, [lifetime]);

  const storeName = company ? trimmedText(company.name) : '';
  // The name is passed through a function because a replacement string gives `$` a special
  // meaning: a store called "A $& B" would otherwise come out as "A [COMPANY_NAME] B". With a
  // string pattern only the first placeholder is replaced.
  const greeting = Strings.contactCTB.replace('[COMPANY_NAME]', () => storeName);

  // `target` is unknown because it comes from an untyped stored record. The greeting is handed
  // over as text, subject and body alike, whatever the channel.
  const sendAutoMessage = (target: unknown, channel: ContactChannel): void => {
    // A company without this field leaves its button in place, but a press does nothing.
    if (isBlank(target)) {
      return;
    }
    const link = contactLink(channel, target, {text: greeting, subject: greeting, body: greeting});
    if (link === null) {
      return;
    }
    // Only WhatsApp is asked about before opening, since a missing app gets its own dialog here.
    // Mail and call links are opened directly.
    if (channel === ContactChannel.whatsApp) {
      // A "no" and a failed query end in the same dialog. Opening the link needs no `lifetime`
      // check because it changes no state of this screen.
      canOpenURL(link).then(
        can => {
          if (can) {
            openURL(link);
          } else if (lifetime.isAlive()) {
            setWhatsAppMissing(true);
          }
        },
        () => lifetime.isAlive() && setWhatsAppMissing(true),
      );
      return;
    }
    openURL(link);
  };

  // Called with a field name, it returns that field's change handler. The updater form builds on
  // the latest state, so edits to two fields before a render do not overwrite each other. Only the
  // edited field loses its error; the others keep theirs until the next send.
  const type = (name: FormName) => (text: string) => setForm(previous => ({...previous, [name]: {text, error: false}}));

  const contact = (): void => {
    if (sendingRef.current) {
      return;
    }
    // Every field is tested instead of stopping at the first failure, so a blank name and an empty
    // message turn red in the same press. The texts are copied unchanged. The cast is needed
    // because `Object.fromEntries` loses the key names.
    const checked = Object.fromEntries(
      (Object.keys(form) as FormName[]).map(name => [name, {text: form[name].text, error: !formTests[name](form[name].text)}]),
    ) as Record<FormName, FormField>;
    setForm(checked);
    // Looks at `checked`, not `form`: the `form` of this closure still holds the verdicts from
    // before `setForm`.
    if (Object.values(checked).some(field => field.error)) {
      return;
    }
    // Claimed only after the checks pass. Set any earlier, a form with an error would return with
    // the ref still true and block every later press.
    sendingRef.current = true;
    setSending(true);
    // The ref is released before the `lifetime` check, so it is freed on every path. On a screen
    // that is gone, nothing else happens: no snack bar and no navigation.
    const settle = (sent: boolean): void => {
      sendingRef.current = false;
      if (!lifetime.isAlive()) {
        return;
      }
      setSending(false);
      // On the root's layer: the thanks stays its whole time on the screen the customer goes back to.
      if (sent) {
        showRootSnackBar({text: Strings.thankContactingUs, kind: 'success', position: 'bottom', duration: 'long'});
        lifetime.later(back, 200);
      } else {
        showRootSnackBar({text: Strings.checkInternetConnection, kind: 'error', position: 'bottom', duration: 'long'});
      }
    };
    // The message goes before the WhatsApp number, unlike the order of the form. All four are
    // plain strings, so the compiler would not notice a swap. A rejection and a refusing reply
    // both end in `settle(false)`.
    withinReplyTime(sendContactUsEmail(form.name.text, form.email.text, form.message.text, form.whatsapp.text)).then(
      reply => settle(messageSent(reply)),
      () => settle(false),
    );
  };

  const position = storePosition(setting);
  const mapHeight = isTablet() ? 500 : 300;
  // `keyboardShouldPersistTaps="handled"` lets a press on send count while the keyboard is open,
  // instead of only closing it. `disabled={sending}` shows the wait on the button, and
  // `sendingRef` covers the moment before that render.
  return (
    <View style={styles.screen} testID="contact-us-screen">
      <HeaderBar title={Strings.contactUs} transparent pressBackButton={back} testID="contact-us-header" />
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled" testID="contact-us-scroll">
        {company ? (
          <View style={styles.store} testID="contact-us-store">
            <Picture uri={company.photo_url as string | null} placeholder={appLogo} style={styles.logo} testID="contact-us-logo" />
            <Text style={styles.storeName}>{storeName}</Text>
          </View>
        ) : null}
        <View style={styles.panel}>
          <HeadingBand icon="institution" text={Strings.companyDetail} />
          {company ? (
            <View style={styles.details}>
              <View style={styles.linkRow}>
                <Pressable
                  onPress={() => sendAutoMessage(trimmedText(company.email), ContactChannel.email)}
                  style={({pressed}) => [styles.mailButton, pressed && styles.pressed]}
                  testID="contact-us-mail"
                  accessibilityRole="link"
                  accessibilityLabel={Strings.email}>
                  <PathIcon name="mail" size={18} color="#777777" />
                  <Text style={styles.mailText} numberOfLines={1}>
                    {trimmedText(company.email)}
                  </Text>
                </Pressable>
                <RoundButton icon="whatsApp" color={Colors.green_shopping} onPress={() => sendAutoMessage(company.main_phone, ContactChannel.whatsApp)} testID="contact-us-whatsapp" label="WhatsApp" />
                <RoundButton icon="phone" color="#3ECDFF" onPress={() => sendAutoMessage(company.main_phone, ContactChannel.call)} testID="contact-us-call" label={trimmedText(company.main_phone)} />
              </View>
              <View style={styles.addressRow}>
                <PathIcon name="marker" size={22} color={Colors.danger} />
                <View style={styles.addressText}>
                  <Text style={styles.country}>{trimmedText(company.country_name)}</Text>
                  <Text style={styles.address}>{trimmedText(company.address)}</Text>
                </View>
              </View>
              {position !== null ? (
                <View style={[styles.map, {height: mapHeight}]} testID="contact-us-map">
                  <MapView
                    style={StyleSheet.absoluteFill}
                    provider="google"
                    region={{...position, latitudeDelta: 0, longitudeDelta: 0}}
                    maxZoomLevel={16}
                    scrollEnabled={false}
                    marker={{coordinate: position, title: storeName}}
                  />
                  <Pressable
                    onPress={() => openMap(position.latitude, position.longitude)}
                    style={({pressed}) => [styles.mapButton, pressed && styles.pressed]}
                    testID="contact-us-open-map"
                    accessibilityRole="button"
                    accessibilityLabel={storeName}>
                    <PathIcon name="marker" size={24} color={Colors.white} />
                  </Pressable>
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.divider} />
          <HeadingBand icon="personAdd" text={Strings.contactDetail} />
          <Text style={styles.formIntro}>{Strings.completePersolaInformationError}</Text>
          <View style={styles.form}>
            <FormRow name="name" field={form.name} label={Strings.fullName} icon="person" error={Strings.requiredField} onChangeText={type('name')} />
            <FormRow name="email" field={form.email} label={Strings.email} icon="mail" error={Strings.wrongEmail} onChangeText={type('email')} />
            <FormRow name="whatsapp" field={form.whatsapp} label={Strings.whatsapp} icon="whatsApp" error={Strings.requiredField} onChangeText={type('whatsapp')} />
            <FormRow name="message" field={form.message} label={Strings.message} icon="chat" error={Strings.requiredField} onChangeText={type('message')} multiline />
            <Pressable
              onPress={contact}
              disabled={sending}
              style={({pressed}) => [styles.send, (pressed || sending) && styles.pressed]}
              testID="contact-us-send"
              accessibilityRole="button"
              accessibilityLabel={Strings.contactUs}
              accessibilityState={{disabled: sending, busy: sending}}>
              {sending ? <ActivityIndicator color={Colors.white} testID="contact-us-spinner" /> : <Text style={styles.sendText}>{Strings.contactUs}</Text>}
              {!sending ? <PathIcon name="send" size={20} color={Colors.white} /> : null}
            </Pressable>
          </View>
          <View style={{height: Platform.OS === 'ios' && landscape ? 300 : 200}} />
        </View>
      </ScrollView>
      <AlertDialog
        isVisible={whatsAppMissing}
        type="error"
        title="¡No posee Whatsapp instalado!"
        message=""
        showCancelButton={false}
        showConfirmButton
        confirmText={Strings.confirm}
        onConfirmPressed={() => setWhatsAppMissing(false)}
        testID="contact-us-whatsapp-missing"
      />
    </View>
  );
}

export default ContactUsScreen;

/**
 * The gradient comes first among the children so that the icon and the text are drawn over it.
 */
function HeadingBand({icon, text}: {icon: IconName; text: string}): React.JSX.Element {
  return (
    <View style={styles.band}>
      <GradientFill from={Colors.placeholder} to={Colors.background} />
      <PathIcon name={icon} size={22} color="#333333" />
      <Text style={styles.bandText}>{text}</Text>
    </View>
  );
}

/**
 * `label` is not drawn: the button shows only an icon, so this is what a screen reader announces.
 */
function RoundButton({icon, color, onPress, testID, label}: {icon: IconName; color: string; onPress: () => void; testID: string; label: string}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={({pressed}) => [styles.round, {backgroundColor: color}, pressed && styles.pressed]} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <PathIcon name={icon} size={24} color={Colors.white} />
    </Pressable>
  );
}

/**
 * A controlled row: `field.error` decides both the red frame and whether the text in `error`
 * appears, so the two cannot disagree. The caller chooses the wording.
 */
function FormRow({
  name,
  field,
  label,
  icon,
  error,
  onChangeText,
  multiline,
}: {
  name: FormName;
  field: FormField;
  label: string;
  icon: IconName;
  error: string;
  onChangeText: (text: string) => void;
  /**
   * Left out, it is undefined, and the `multiline && …` entries then add nothing, because style
   * arrays skip falsy values.
   */
  multiline?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[CommonStyles.item, {borderColor: field.error ? Colors.danger : 'lightgray'}, multiline && styles.multilineItem]}>
        <View style={[CommonStyles.icon, styles.iconPlace, multiline && styles.iconTop]}>
          <PathIcon name={icon} size={20} color={fieldIconColor} />
        </View>
        <TextInput
          style={[styles.input, multiline && styles.multiline]}
          value={field.text}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor="#9E9E9E"
          autoCapitalize="words"
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          testID={`contact-us-field-${name}`}
          accessibilityLabel={label}
        />
      </View>
      {field.error ? (
        <Text style={styles.error} testID={`contact-us-${name}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the side, such as 35 for the 70-wide logo and 23 for the
 * 46-wide buttons, so change the two together. `overflow: 'hidden'` on the panel keeps its
 * contents inside the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.primary},
  scrollContent: {flexGrow: 1},
  store: {alignItems: 'center', paddingBottom: 18},
  logo: {width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.white},
  storeName: {marginTop: 8, fontSize: 18, fontWeight: 'bold', color: Colors.white},
  panel: {flexGrow: 1, backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden', paddingTop: 10},
  band: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, marginTop: 8, overflow: 'hidden'},
  bandText: {marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: '#333333'},
  details: {paddingHorizontal: 20, paddingTop: 12},
  linkRow: {flexDirection: 'row', alignItems: 'center'},
  mailButton: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8},
  mailText: {marginLeft: 8, fontSize: 15, color: '#777777', flexShrink: 1},
  round: {width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginLeft: 10},
  addressRow: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 14},
  addressText: {marginLeft: 10, flex: 1},
  country: {fontSize: 15, fontWeight: 'bold', color: '#333333'},
  address: {marginTop: 2, fontSize: 14, color: '#666666'},
  map: {marginTop: 14, borderRadius: 12, overflow: 'hidden'},
  mapButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {height: 1, marginTop: 20, backgroundColor: '#E0E0E0'},
  formIntro: {paddingHorizontal: 20, marginTop: 6, fontSize: 14, color: '#666666'},
  form: {paddingHorizontal: 20, paddingTop: 8},
  field: {marginTop: 10},
  label: {fontSize: 14, fontWeight: 'bold', color: '#555555', marginBottom: 2},
  multilineItem: {alignItems: 'flex-start'},
  iconPlace: {alignItems: 'center', justifyContent: 'center'},
  iconTop: {alignSelf: 'flex-start'},
  input: {flex: 1, fontSize: 16, color: '#222222', paddingVertical: 10, paddingRight: 10},
  multiline: {height: 150},
  error: {marginTop: 4, fontSize: 12, color: Colors.danger},
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    borderRadius: 25,
    marginTop: 20,
    backgroundColor: Colors.primary,
  },
  sendText: {color: Colors.white, fontSize: 17, fontWeight: 'bold', marginRight: 10},
  pressed: {opacity: 0.7},
});
