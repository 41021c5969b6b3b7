/*
 * Picks one picture in the browser and returns it scaled down, in the same result shape as on a
 * device. `pickImage` shows a sheet in the page, which either cancels or opens the browser's file
 * chooser; the chosen file is then decoded, drawn on a canvas at its fitted size and encoded
 * again. The result holds an object URL that lives until `releaseImage` is called with it. A
 * module-wide flag covers the whole path, so only one pick runs at a time.
 */
import {addListener} from '../hardwareBack/index.web';
import {createSheet, element, onBackdropPress, sheetButton, sheetTitle, withTestId} from '../webSheet.web';
import {defaultChooserTexts, fitWithin, type ImageChooserTexts, type ImagePickResult} from './types';

export type {ImageChooserTexts, ImagePickerService, ImagePickErrorCode, ImagePickResult, PickedImage} from './types';
export {defaultChooserTexts, fitWithin, maxPictureSide, pickFailureLogLine} from './types';

// The chooser is a sheet in the page; its camera and gallery buttons open the browser's file
// chooser (the camera one asks for the back camera where the browser has one). The picture is
// scaled down on a canvas as the library scales it on a phone.

type Choice = {kind: 'cancel'} | {kind: 'file'; file: File | null};

let picking = false;

// Resolves with the chosen file, or null when the browser's chooser is closed without one.
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise(resolve => {
    const input = element('input', {display: 'none'});
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) {
      // 'environment' names the camera facing away from the user; browsers without capture support
      // ignore it and show the plain file chooser.
      input.setAttribute('capture', 'environment');
    }
    withTestId(input, 'image-picker-file-input');
    let done = false;
    // Both events end here; the first one takes the input out of the page and settles the promise.
    const finish = (file: File | null): void => {
      if (!done) {
        done = true;
        input.remove();
        resolve(file);
      }
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? input.files[0] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Called within the person's click, so the browser lets the chooser open.
    input.click();
  });
}

// Outlines of the camera, the picture and the cross, 24 × 24.
const icons = {
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  gallery: 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  cancel: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

/**
 * SVG nodes must be made in their namespace, as `createElement` would give HTML elements that draw
 * nothing. The icon is hidden from screen readers because the button's text already says what it
 * does.
 */
function icon(path: string, colour: string): SVGSVGElement {
  const namespace = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(namespace, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = document.createElementNS(namespace, 'path');
  shape.setAttribute('d', path);
  shape.setAttribute('fill', colour);
  svg.appendChild(shape);
  return svg;
}

/**
 * Two paths settle this promise: `close` at once, and `openFileChooser` when the file chooser
 * answers. Both check `settled` first, so a second press, a backdrop tap or a back press after the
 * choice changes nothing.
 */
function showChooser(texts: ImageChooserTexts): Promise<Choice> {
  return new Promise(resolve => {
    const chooser = createSheet({
      testId: 'image-chooser',
      overlayStyle: {alignItems: 'flex-end', fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif'},
      // Drawn from the bottom edge, not as a card in the middle.
      panelStyle: {
        color: '#212121',
        width: '100%',
        maxWidth: '480px',
        borderRadius: '16px 16px 0 0',
        padding: '8px 0 12px',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.25)',
        boxSizing: 'border-box',
      },
      name: {titleId: 'image-chooser-title'},
      modal: true,
    });
    const {overlay, panel: sheet} = chooser;
    const handle = element('div', {width: '40px', height: '5px', borderRadius: '3px', background: '#d0d0d0', margin: '4px auto 12px'});
    // The id has to equal the `titleId` given to the sheet above.
    const title = sheetTitle(texts.title, {margin: '0 24px 8px', fontSize: '18px', fontWeight: 'bold'}, 'image-chooser-title');
    sheet.append(handle, title);

    let settled = false;
    // Does nothing until the real remover is assigned below; `dismissSheet` reads the variable
    // when it runs and so gets the current one.
    let removeBackListener = (): void => {};
    // The back listener must go together with the sheet. Left behind, it would still answer true
    // and swallow the next back press meant for the screen below.
    const dismissSheet = (): void => {
      removeBackListener();
      overlay.remove();
    };
    const close = (choice: Choice): void => {
      if (!settled) {
        settled = true;
        dismissSheet();
        resolve(choice);
      }
    };
    // A phone's back button closes the sheet; here Escape and the browser's back do.
    removeBackListener = addListener(() => {
      // Returning true ends the press here, so listeners added earlier are not asked.
      close({kind: 'cancel'});
      return true;
    });
    // The sheet goes at once; the pick ends when the browser's file chooser answers.
    const openFileChooser = (camera: boolean): void => {
      if (settled) {
        return;
      }
      // Marks the sheet as answered although the promise is still pending; otherwise a late
      // `close` could report a cancel while the file chooser is open.
      settled = true;
      // `chooseFile` clicks its input before it returns, so the click still belongs to the button
      // press. An await before this line would break that link, and the browser could refuse to
      // open the chooser.
      const chosen = chooseFile(camera);
      dismissSheet();
      void chosen.then(file => resolve({kind: 'file', file}));
    };

    const option = (text: string, testId: string, symbol: string, onPress: () => void, muted = false): HTMLButtonElement =>
      sheetButton(
        sheet,
        [icon(symbol, muted ? '#9e9e9e' : '#5c6bc0'), document.createTextNode(text)],
        testId,
        {
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          width: '100%',
          padding: '14px 24px',
          border: 'none',
          background: 'transparent',
          color: muted ? '#757575' : '#212121',
          fontSize: '16px',
          textAlign: 'left',
          cursor: 'pointer',
        },
        onPress,
      );
    const first = option(texts.camera, 'image-chooser-camera', icons.camera, () => openFileChooser(true));
    option(texts.gallery, 'image-chooser-gallery', icons.gallery, () => openFileChooser(false));
    sheet.appendChild(element('div', {height: '1px', background: '#eeeeee', margin: '4px 0'}));
    option(texts.cancel, 'image-chooser-cancel', icons.cancel, () => close({kind: 'cancel'}), true);

    onBackdropPress(chooser, () => close({kind: 'cancel'}));
    chooser.show();
    first.focus();
  });
}

/**
 * A file the browser cannot decode gives null instead of a rejection. The temporary address is
 * revoked on either outcome, since it is needed only while loading.
 */
function loadPicture(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise(resolve => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      resolve(null);
    };
    picture.src = address;
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      // A data URL such as "data:image/png;base64,AAAA" is cut after its first comma, leaving
      // "AAAA".
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const notAPicture: ImagePickResult = {status: 'error', code: 'not_a_picture', message: 'The chosen file is not a picture'};

async function readPicture(file: File): Promise<ImagePickResult> {
  // An empty type means the browser did not know it; such a file goes on, and decoding decides
  // whether it is a picture.
  if (file.type !== '' && !file.type.startsWith('image/')) {
    return notAPicture;
  }
  const picture = await loadPicture(file);
  if (picture === null) {
    return notAPicture;
  }
  const size = fitWithin(picture.naturalWidth, picture.naturalHeight);
  // Checking one side is enough: `fitWithin` returns either 0 for both or at least 1 for both. A
  // photo of 1000 × 750 comes out as 500 × 375, while one that reports no natural size stops here.
  if (size.width === 0) {
    return notAPicture;
  }
  // PNG keeps its transparency; everything else becomes a JPEG, as on a phone.
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const canvas = element('canvas', {});
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) {
    return {status: 'error', code: 'others', message: 'The picture could not be scaled'};
  }
  // JPEG has no transparency, and clear canvas pixels would turn black. The white ground has to be
  // painted before the picture, or it would cover it.
  if (type === 'image/jpeg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(picture, 0, 0, size.width, size.height);
  // `toBlob` hands over null when it cannot encode the canvas. The quality of 1 matters for JPEG
  // only, as PNG is lossless.
  const scaled = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, type, 1));
  if (scaled === null) {
    return {status: 'error', code: 'others', message: 'The picture could not be scaled'};
  }
  // Size and type describe the scaled copy, but the name stays that of the chosen file: a WebP
  // picture keeps its .webp name with the type 'image/jpeg'.
  return {
    status: 'picked',
    image: {
      uri: URL.createObjectURL(scaled),
      base64: await base64Of(scaled),
      width: size.width,
      height: size.height,
      type,
      fileName: file.name,
    },
  };
}

export async function pickImage(texts: Partial<ImageChooserTexts> = {}): Promise<ImagePickResult> {
  if (picking) {
    return {status: 'error', code: 'others', message: 'A picture is already being chosen'};
  }
  picking = true;
  try {
    const choice = await showChooser({...defaultChooserTexts, ...texts});
    if (choice.kind === 'cancel' || choice.file === null) {
      return {status: 'cancelled'};
    }
    // The await keeps this step inside the `try`: a failed read becomes an error result, and the
    // flag is not cleared until the picture is ready.
    return await readPicture(choice.file);
  } catch (error) {
    return {status: 'error', code: 'others', message: error instanceof Error ? error.message : String(error)};
  } finally {
    // Runs on every way out, cancelling included, so the next pick can start.
    picking = false;
  }
}

/**
 * Addresses that are not object URLs are ignored, and a repeated release does no harm. After it
 * the address no longer loads, so a preview must be gone by then.
 */
export function releaseImage(uri: string): void {
  if (typeof uri === 'string' && uri.startsWith('blob:')) {
    try {
      URL.revokeObjectURL(uri);
    } catch {
      // Already gone.
    }
  }
}
