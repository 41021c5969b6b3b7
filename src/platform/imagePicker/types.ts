// Native: react-native-image-picker (camera or gallery), behind a chooser of ours, since the
// library no longer shows one. Web: the same chooser as a sheet in the page over a file input,
// the picture scaled on a canvas.

/** The chooser's texts; the store's screens show them in Spanish whatever the app's language. */
export type ImageChooserTexts = {
  title: string;
  camera: string;
  gallery: string;
  cancel: string;
};

export const defaultChooserTexts: ImageChooserTexts = {
  title: 'Seleccione una foto',
  camera: 'Cámara',
  gallery: 'Galería',
  cancel: 'Cancelar',
};

/** The largest width and height of a picked picture; larger ones are scaled down to fit. */
export const maxPictureSide = 500;

export type PickedImage = {
  /** The picture's local address, for a preview (a file on the device, a blob URL in the browser). */
  uri: string;
  /** The picture's bytes as base64, without a "data:" prefix. */
  base64: string;
  width: number;
  height: number;
  /** Its MIME type ("image/jpeg", "image/png"), when known. */
  type?: string;
  fileName?: string;
};

/** Why a pick failed: the library's own codes, and a chosen file that is no picture. */
export type ImagePickErrorCode = 'camera_unavailable' | 'permission' | 'not_a_picture' | 'others';

export type ImagePickResult =
  | {status: 'picked'; image: PickedImage}
  | {status: 'cancelled'}
  | {status: 'error'; code: ImagePickErrorCode; message: string};

export type ImagePickerService = {
  /**
   * Shows the chooser (camera, gallery, cancel), then the camera or the gallery, for one photo
   * at full quality, at most 500 × 500, the back camera, not saved to the photos. Resolves how
   * it ended; never rejects. While a pick is open a second call resolves as an error.
   */
  pickImage(texts?: Partial<ImageChooserTexts>): Promise<ImagePickResult>;
  /** Lets go of a picked picture's local address once nothing shows it (the browser's object URL); never throws. */
  releaseImage(uri: string): void;
};

/**
 * The log line of a pick that brought no picture, as the screens write it; null for a picture.
 */
export function pickFailureLogLine(result: ImagePickResult): string | null {
  switch (result.status) {
    case 'cancelled':
      return 'User cancelled image picker';
    case 'error':
      return 'ImagePicker Error: ' + result.message;
    default:
      return null;
  }
}

/** The size that fits within the largest side, keeping the proportions and never enlarging. */
export function fitWithin(width: number, height: number, side: number = maxPictureSide): {width: number; height: number} {
  if (!(width > 0) || !(height > 0)) {
    return {width: 0, height: 0};
  }
  const scale = Math.min(1, side / width, side / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
