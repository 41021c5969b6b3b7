/*
 * Lets the user take or choose one photo and reports how that ended as a plain result. `pickImage`
 * leads the way: it asks for the source in a system dialog, launches the camera or the gallery,
 * and has `readResponse` sort the library's answer into picked, cancelled or error. One
 * module-wide flag is held from the dialog to the final answer, so two picks never overlap.
 * Failures on the way are turned into error results rather than rejections.
 */
import {Alert} from 'react-native';
import {launchCamera, launchImageLibrary, type ImagePickerResponse} from 'react-native-image-picker';
import {
  defaultChooserTexts,
  maxPictureSide,
  type ImageChooserTexts,
  type ImagePickErrorCode,
  type ImagePickResult,
} from './types';

export type {ImageChooserTexts, ImagePickerService, ImagePickErrorCode, ImagePickResult, PickedImage} from './types';
export {defaultChooserTexts, fitWithin, maxPictureSide, pickFailureLogLine} from './types';

type Source = 'camera' | 'gallery' | 'cancel';

const photoOptions = {
  mediaType: 'photo',
  quality: 1,
  maxWidth: maxPictureSide,
  maxHeight: maxPictureSide,
  includeBase64: true,
} as const;

/**
 * 'not_a_picture' is missing because it is given here, from the file's type, and not taken from
 * the library.
 */
const knownCodes: readonly ImagePickErrorCode[] = ['camera_unavailable', 'permission', 'others'];

let picking = false;

// The system's own dialog stands for the chooser sheet; a tap beside it cancels.
function chooseSource(texts: ImageChooserTexts): Promise<Source> {
  return new Promise(resolve => {
    // Buttons and dismissal share one callback, and only the first answer counts.
    let answered = false;
    const answer = (source: Source): void => {
      if (!answered) {
        answered = true;
        resolve(source);
      }
    };
    // `onDismiss` is needed beside the buttons: a tap outside presses none of them, and the
    // promise would stay pending with the picker locked.
    Alert.alert(
      texts.title,
      undefined,
      [
        {text: texts.cancel, style: 'cancel', onPress: () => answer('cancel')},
        {text: texts.camera, onPress: () => answer('camera')},
        {text: texts.gallery, onPress: () => answer('gallery')},
      ],
      {cancelable: true, onDismiss: () => answer('cancel')},
    );
  });
}

function readResponse(response: ImagePickerResponse | undefined): ImagePickResult {
  // Cancelling is checked before errors and errors before assets, so the assets are read only when
  // neither was reported.
  if (!response || response.didCancel) {
    return {status: 'cancelled'};
  }
  if (response.errorCode) {
    const code = knownCodes.includes(response.errorCode) ? response.errorCode : 'others';
    // With `||` an empty message gives way to the code as well, not just a missing one.
    return {status: 'error', code, message: response.errorMessage || response.errorCode};
  }
  const asset = response.assets?.[0];
  if (!asset || !asset.uri || !asset.base64) {
    return {status: 'error', code: 'others', message: 'No picture came back'};
  }
  // A missing type is let through; only a type that names something else is refused.
  if (asset.type && !asset.type.startsWith('image/')) {
    return {status: 'error', code: 'not_a_picture', message: 'The chosen file is not a picture'};
  }
  return {
    status: 'picked',
    image: {
      uri: asset.uri,
      base64: asset.base64,
      width: asset.width ?? 0,
      height: asset.height ?? 0,
      type: asset.type,
      fileName: asset.fileName,
    },
  };
}

export async function pickImage(texts: Partial<ImageChooserTexts> = {}): Promise<ImagePickResult> {
  if (picking) {
    return {status: 'error', code: 'others', message: 'A picture is already being chosen'};
  }
  // Set before the first await, so a second call made straight after the first already sees it.
  picking = true;
  try {
    // Given texts replace the defaults one by one: passing only `title` keeps the three button
    // labels.
    const source = await chooseSource({...defaultChooserTexts, ...texts});
    if (source === 'cancel') {
      return {status: 'cancelled'};
    }
    const response =
      source === 'camera'
        ? await launchCamera({...photoOptions, cameraType: 'back', saveToPhotos: false})
        : await launchImageLibrary({...photoOptions, selectionLimit: 1});
    return readResponse(response);
  } catch (error) {
    return {status: 'error', code: 'others', message: error instanceof Error ? error.message : String(error)};
  } finally {
    picking = false;
  }
}

// The library's files live in the app's cache, which the system clears: nothing to let go of.
export function releaseImage(_uri: string): void {}
