/*
 * Renders the story composer and publishes what it holds. Nearly everything on screen lives in one
 * state object that the fields, picker, pop-over and dialogs change through small merges. Sending
 * runs from addValidate, which asks first when no product is linked, to addStory, which posts a
 * snapshot under a time limit. A confirmed story clears the composition; any other outcome keeps
 * it for another try. Work that ends later, such as storage, a pick or a reply, checks that the
 * screen is still alive before it touches state.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {backStep, type ScreenProps} from '../../navigation';
import {addStory as sendStory, type Scalar} from '../../core/ApiClient';
import {getRandomColor} from '../../core/formatting';
import {withinReplyTime} from '../../core/replyTime';
import type {JsonRecord} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {pickFailureLogLine, pickImage} from '../../platform/imagePicker';
import {AlertDialog} from '../../ui/AlertDialog';
import {BottomSheet} from '../../ui/BottomSheet';
import {Colors} from '../../ui/Colors';
import {useHardwareBack} from '../../ui/hooks';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {readStoredSetting} from '../combos/combos';
import {ColorPopover} from './ColorPopover';
import {ProductPhoto, StoryProductPicker, storyPriceText} from './StoryProductPicker';
import {storyProductPrice, storyTimes, storyWasCreated} from './storyComposer';
import {bandHeight, StoryToolBand, type BandAnchor} from './StoryToolBand';

type ColorTarget = 'background' | 'text';

type ComposerState = {
  /**
   * Null until storage has answered, and still null if the read fails; the price text has to cope
   * with both.
   */
  setting: JsonRecord | null;
  /**
   * The picked file's address, used only to show the picture. It is set and cleared together with
   * photo_url, so what is shown is what is sent.
   */
  photo: string | null;
  /**
   * Holds no address but the picture's base64 as a JSON string, quotes included, exactly as it is
   * posted.
   */
  photo_url: string | null;
  backgroundColor: string;
  color: string;
  story_text: string;
  /**
   * The whole record, since name, picture and discounts are all read from it later. Null makes the
   * send ask first.
   */
  product: JsonRecord | null;
  show_products: boolean;
  /**
   * Zero while the keyboard is hidden. It sizes the spacer below the tool band, which lifts the
   * band above the keyboard, and a value above zero also drops the band's bottom inset.
   */
  keyboard_height: number;
  back_alert: boolean;
  product_alert: boolean;
  /**
   * Only for display; the lock against a second send is the `sending` ref.
   */
  loading: boolean;
  /** Which colour the open wheel changes; none while it is closed. */
  color_wheel: ColorTarget | null;
};

// The whole screen is the story field's frame: the browser's focus ring around it would cut it in two.
const noFocusRing = (Platform.OS === 'web' ? {outlineStyle: 'none'} : {}) as unknown as TextStyle;


/** Composes a story (picture or colour, text, a linked product) and publishes it. */
export function AddStoryViewScreen(_props: ScreenProps<'addStoryView'>): React.JSX.Element {
  // The white background lasts only until the stored setting has been read; the mount effect then
  // draws a random one.
  const [state, setState] = useState<ComposerState>({
    setting: null,
    photo: null,
    photo_url: null,
    backgroundColor: '#ffffff',
    color: '#ffffff',
    story_text: '',
    product: null,
    show_products: false,
    keyboard_height: 0,
    back_alert: false,
    product_alert: false,
    loading: false,
    color_wheel: null,
  });
  // Refreshed on each render so that a callback running later reads the current state.
  // hideValidation passes addStory to a timer, and that function belongs to an older render whose
  // own `state` may be out of date.
  const latest = useRef(state);
  latest.current = state;
  const lifetime = useLifetime();
  // A ref changes at once, while state is seen only after the next render: two quick presses could
  // both find `loading` false and post the story twice.
  const sending = useRef(false);
  // Read from the context directly because the library's hook throws without a provider, whereas
  // this gives null and the insets fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const {width} = useWindowDimensions();
  // Where the two colour buttons stand across the screen, so the wheel's pop-over points at its button.
  const [anchors, setAnchors] = useState<{row: number; background: number; text: number}>({row: 0, background: width / 2, text: width / 2});
  // Makes one layout handler for each measured part. The row reports its left edge and a button
  // its own centre within the row, so the two can be added later.
  const anchorAt = (name: BandAnchor) => (event: LayoutChangeEvent) => {
    const {x, width: measured} = event.nativeEvent.layout;
    const position = name === 'row' ? x : x + measured / 2;
    // Returning the previous object when nothing moved lets React skip the render, so repeated
    // layout events cannot keep the screen rendering.
    setAnchors(previous => (previous[name] === position ? previous : {...previous, [name]: position}));
  };

  // Merges into the newest state, not the rendered one, so several calls in one handler add up:
  // selectProduct sets the product and then closes the sheet without losing either change.
  const update = (change: Partial<ComposerState>): void => setState(previous => ({...previous, ...change}));

  // Only raises the question, whether or not anything has been composed; leaving itself happens in
  // exit.
  const back = (): void => update({back_alert: true});
  useHardwareBack(back);
  // An open colour pop-over answers the back button first, by closing.
  useHardwareBack(() => update({color_wheel: null}), state.color_wheel !== null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => update({keyboard_height: event.endCoordinates?.height ?? 0}));
    const hidden = Keyboard.addListener('keyboardDidHide', () => update({keyboard_height: 0}));
    // A failed read is turned into null, so the second step still runs and the random background
    // is drawn even without a setting.
    getItem(StorageKeys.setting)
      .then(readStoredSetting, () => null)
      .then(setting => {
        if (lifetime.isAlive()) {
          update({setting, backgroundColor: getRandomColor()});
        }
      });
    // Only the listeners are undone here. The storage read cannot be cancelled, which is why its
    // last step asks whether the screen is alive.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lifetime]);

  // The dialog is closed first and the step back waits for the next timer turn, so the closing is
  // applied before navigation starts.
  const exit = (): void => {
    update({back_alert: false});
    lifetime.later(() => backStep('addStoryView'), 0);
  };

  const selectPhoto = async (): Promise<void> => {
    const result = await pickImage();
    // Cancelling and failing are treated alike: the reason is logged and a picture chosen earlier
    // stays in place.
    if (result.status !== 'picked') {
      console.log(pickFailureLogLine(result));
      return;
    }
    // The picker can stay open for a long time, so the screen may be gone by the time it returns.
    if (lifetime.isAlive()) {
      update({photo: result.image.uri, photo_url: JSON.stringify(result.image.base64)});
    }
  };

  const onBackgroundColorChange = (backgroundColor: string): void => update({backgroundColor});
  const onTextColorChange = (color: string): void => update({color});
  // Despite the name this toggles: pressing the header of the open sheet closes it. openProducts
  // is the one that opens it regardless of its current state.
  const handleOpen = (): void => setState(previous => ({...previous, show_products: !previous.show_products}));
  const handleClose = (): void => update({show_products: false});
  // The keyboard is dismissed first so that it does not stay up for the story field behind the
  // sheet.
  const openProducts = (): void => {
    Keyboard.dismiss();
    update({show_products: true});
  };
  const selectProduct = (product: JsonRecord): void => {
    update({product});
    handleClose();
  };

  // Posts the composition once and settles the outcome. Both ways out of the promise release the
  // lock first, even on a screen that has gone, and only then touch state or show a toast.
  const addStory = (): void => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    // A snapshot taken at the press; later edits do not change the request already on its way.
    const current = latest.current;
    // Both times come from one call, so they are a day apart to the second, also across a year's
    // end: 2026-12-31 23:59:59 gives 2027-01-01 23:59:59.
    const {created_at, valid_at} = storyTimes();
    // Without a product its id, name and price all go out as null. A product that lacks an id or
    // name sends null for that field too, instead of undefined, which JSON would leave out.
    const product = current.product;
    update({loading: true});
    const failed = (): void => {
      showToast({type: 'error', text1: Strings.warning, text2: Strings.storyError, autoHide: false});
    };
    // Rejects when no reply comes in time, which leads to the same failure branch as a broken
    // request. A promise settles only once, so a reply arriving after that is ignored.
    withinReplyTime(
      sendStory(
        current.photo_url,
        current.backgroundColor,
        current.story_text,
        current.color,
        product ? ((product.id ?? null) as Scalar) : null,
        product ? ((product.name ?? null) as Scalar) : null,
        product ? (storyProductPrice(product) as Scalar) : null,
        created_at,
        valid_at,
      ),
    ).then(
      reply => {
        sending.current = false;
        if (!lifetime.isAlive()) {
          return;
        }
        // An answer alone is not success: the back office can reply with false, an error record or
        // an empty list, and the composition must survive all of these.
        if (!storyWasCreated(reply)) {
          update({loading: false});
          failed();
          return;
        }
        // One merge empties the composition and draws the next background. The setting is left out
        // on purpose of the reset, as it belongs to the screen and not to the story.
        update({
          loading: false,
          photo: null,
          photo_url: null,
          backgroundColor: getRandomColor(),
          color: '#ffffff',
          story_text: '',
          product: null,
        });
        showToast({type: 'success', text1: Strings.success, text2: Strings.storySuccess});
      },
      () => {
        // Reached by a failed request or by the time limit. Without the release here, one failure
        // would block every later send.
        sending.current = false;
        if (lifetime.isAlive()) {
          update({loading: false});
          failed();
        }
      },
    );
  };

  // Only the product is checked, and even that is a question, not a requirement; an empty text or
  // a missing picture passes.
  const addValidate = (): void => {
    if (latest.current.product === null) {
      Keyboard.dismiss();
      update({product_alert: true});
    } else {
      addStory();
    }
  };
  // The send starts one millisecond later, so the closing of the dialog is applied before the busy
  // state begins. The timer is tied to the screen's lifetime.
  const hideValidation = (): void => {
    update({product_alert: false});
    lifetime.later(addStory, 1);
  };

  const product = state.product;
  const bottomInset = insets?.bottom ?? 0;
  // With the wheel closed this falls back to the background colour, which has no effect because
  // the pop-over then shows no wheel.
  const wheelColor = state.color_wheel === 'text' ? state.color : state.backgroundColor;
  // Adds the row's left edge to the button's centre within it: a row at 20 with a button at 100
  // that is 40 wide gives 20 + 120 = 140 across the screen. Before the first layout the row counts
  // as 0 and the button as half the width, so the sum is the middle of the screen.
  const anchor = anchors.row + (state.color_wheel === 'text' ? anchors.text : anchors.background);
  return (
    <View style={[styles.root, {backgroundColor: state.backgroundColor}]} testID="add-story-view">
      {state.photo !== null ? (
        <Image source={{uri: state.photo}} style={StyleSheet.absoluteFill} resizeMode="cover" testID="story-photo" />
      ) : null}
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.content, {paddingTop: (insets?.top ?? 0) + 14}]}>
          <Pressable
            style={({pressed}) => [styles.productLine, pressed && styles.pressed]}
            onPress={openProducts}
            testID="story-product-line"
            accessibilityRole="button"
            accessibilityLabel={product ? String(product.name ?? '') : Strings.productName}>
            <ProductPhoto uri={product?.photo_url} size={48} />
            <View style={styles.productText}>
              <Text style={[styles.productName, {color: product ? state.color : Colors.whiteGray}]} numberOfLines={1} testID="story-product-name">
                {product ? String(product.name ?? '') : Strings.productName}
              </Text>
              <Text style={[styles.productPrice, {color: product ? state.color : Colors.whiteGray}]} numberOfLines={1} testID="story-product-price">
                {product ? storyPriceText(product, state.setting) : Strings.productPrice}
              </Text>
            </View>
          </Pressable>
          <View style={styles.middle}>
            <TextInput
              style={[styles.textField, noFocusRing, {color: state.color, fontSize: Platform.OS === 'ios' ? 25 : 30}]}
              value={state.story_text}
              onChangeText={story_text => update({story_text})}
              placeholder={Strings.writeStory}
              placeholderTextColor={Colors.placeholder}
              multiline
              autoCorrect={false}
              autoFocus
              textAlign="center"
              testID="story-text"
              accessibilityLabel={Strings.writeStory}
            />
          </View>
        </View>
      </Pressable>
      <StoryToolBand
        width={width}
        bottomInset={state.keyboard_height > 0 ? 0 : bottomInset}
        backgroundColor={state.backgroundColor}
        color={state.color}
        loading={state.loading}
        onLayoutAt={anchorAt}
        onBack={back}
        onPicture={() => void selectPhoto()}
        onBackgroundWheel={() => update({color_wheel: 'background'})}
        onTextWheel={() => update({color_wheel: 'text'})}
        onSend={addValidate}
        onItem={openProducts}
      />
      <View style={{height: state.keyboard_height}} />

      <ColorPopover
        target={state.color_wheel}
        initialColor={wheelColor}
        onColorChange={state.color_wheel === 'text' ? onTextColorChange : onBackgroundColorChange}
        onClose={() => update({color_wheel: null})}
        anchor={anchor}
        screenWidth={width}
        bottom={bandHeight + bottomInset}
      />

      <BottomSheet visible={state.show_products} onRequestClose={handleClose} panelStyle={styles.sheet} testID="story-products-sheet">
        <Pressable style={styles.sheetHeader} onPress={handleOpen} testID="story-products-header" accessibilityRole="header">
          <View style={styles.sheetGrip} />
          <View style={styles.sheetTitleRow}>
            <Text style={styles.sheetTitle}>{Strings.allProducts}</Text>
            <Pressable onPress={handleClose} hitSlop={8} testID="story-products-close" accessibilityRole="button" accessibilityLabel={Strings.close}>
              <CloseIcon color="#ffffff" ground="#9e9e9e" size={30} />
            </Pressable>
          </View>
        </Pressable>
        <StoryProductPicker product={state.product} selectProduct={selectProduct} />
      </BottomSheet>

      <AlertDialog
        isVisible={state.product_alert}
        type="info"
        title={Strings.productStoryAlertTitle}
        message={Strings.productStoryAlertMessage}
        showCancelButton
        showConfirmButton
        cancelText={Strings.cancel}
        confirmText={Strings.ok}
        onCancelPressed={() => update({product_alert: false})}
        onConfirmPressed={hideValidation}
        testID="story-product-alert"
      />
      <AlertDialog
        isVisible={state.back_alert}
        type="info"
        title={Strings.backSure}
        message={Strings.backMessage}
        showCancelButton
        showConfirmButton
        cancelText={Strings.cancel}
        confirmText={Strings.confirm}
        onCancelPressed={() => update({back_alert: false})}
        onConfirmPressed={exit}
        testID="story-back-alert"
      />
    </View>
  );
}

export default AddStoryViewScreen;

/**
 * The sheet takes 85% of the height and stops growing at 760, where it stays centred on wide
 * screens. Its hidden overflow clips the header and list to the rounded top corners.
 */
const styles = StyleSheet.create({
  root: {flex: 1, overflow: 'hidden'},
  fill: {flex: 1},
  content: {flex: 1},
  productLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '90%',
    marginHorizontal: 14,
    padding: 8,
    paddingRight: 18,
    borderRadius: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  productText: {marginLeft: 10, flexShrink: 1},
  productName: {fontWeight: 'bold', fontSize: 16},
  productPrice: {fontSize: 14, marginTop: 2},
  middle: {flex: 1, justifyContent: 'center'},
  textField: {width: '100%', paddingHorizontal: 20, textAlign: 'center', fontWeight: '600', maxHeight: '100%'},
  pressed: {opacity: 0.7},
  sheet: {height: '85%', maxWidth: 760, alignSelf: 'center', backgroundColor: '#f7f7f7', borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden'},
  sheetHeader: {paddingTop: 8, paddingBottom: 6, paddingHorizontal: 16, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6'},
  sheetGrip: {alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: '#cccccc', marginBottom: 8},
  sheetTitleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  sheetTitle: {fontSize: 18, fontWeight: 'bold', color: '#222222'},
});
