/*
 * Runs the device picker from the chooser to its result, with the system dialog and the picker
 * library replaced by mocks. A test first decides how the dialog is answered and sets
 * `device.response`, then calls `pickImage` and compares the whole result. The picker's module is
 * loaded once for the suite, so its open-pick flag carries over between tests and every pick has
 * to be brought to an end. The size and log line helpers are checked directly, without mocks.
 */
import {Alert, type AlertButton} from 'react-native';
import {launchCamera, launchImageLibrary, type ImagePickerResponse} from 'react-native-image-picker';
import {fitWithin, pickFailureLogLine, pickImage} from './index';
import type {ImagePickResult} from './types';

/**
 * The library's mock carries this extra record beside the launch functions; its `response` stands
 * for what the camera or gallery hands back.
 */
const {device} = jest.requireMock('react-native-image-picker') as {device: {response: ImagePickerResponse}};

/**
 * The first three are the button labels and must match the default chooser texts; 'dismiss' is no
 * button but the tap beside the dialog.
 */
type Answer = 'Cancelar' | 'Cámara' | 'Galería' | 'dismiss';

// The system dialog stands for the chooser: answer it with one of its buttons, or a tap beside it.
function answerChooser(answer: Answer): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (answer === 'dismiss') {
      options?.onDismiss?.();
      return;
    }
    // A label that matches no button presses nothing: the pick would then stay open and the test
    // would run into its timeout.
    (buttons as AlertButton[]).find(button => button.text === answer)?.onPress?.();
  });
}

/**
 * Holds each field of a picked image, so a successful result can be compared with it whole.
 */
const photo = {uri: 'file:///cache/rn_image_picker_lib_temp_1.jpg', base64: 'QUJD', width: 500, height: 375, type: 'image/jpeg', fileName: 'a.jpg'};

afterEach(() => {
  jest.restoreAllMocks();
  // Clearing forgets the calls but keeps the mock's behaviour; without it the check that the
  // gallery was not opened would depend on test order.
  jest.mocked(launchCamera).mockClear();
  jest.mocked(launchImageLibrary).mockClear();
});

describe('pickImage on the device', () => {
  it('asks with the fixed Spanish chooser, then opens the back camera for one photo of at most 500 × 500 with its base64', async () => {
    const alert = answerChooser('Cámara');
    device.response = {assets: [photo]};
    await expect(pickImage()).resolves.toEqual({status: 'picked', image: photo});
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, (buttons as AlertButton[]).map(button => button.text), options?.cancelable]).toEqual([
      'Seleccione una foto',
      undefined,
      ['Cancelar', 'Cámara', 'Galería'],
      true,
    ]);
    expect(launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 500,
      maxHeight: 500,
      includeBase64: true,
      cameraType: 'back',
      saveToPhotos: false,
    });
    expect(launchImageLibrary).not.toHaveBeenCalled();
  });

  it('opens the gallery for one photo', async () => {
    answerChooser('Galería');
    device.response = {assets: [photo]};
    await expect(pickImage()).resolves.toMatchObject({status: 'picked'});
    expect(launchImageLibrary).toHaveBeenCalledWith(expect.objectContaining({selectionLimit: 1, maxWidth: 500, includeBase64: true}));
  });

  // The first two rows never reach a launcher, so their response is undefined. An error without a
  // message repeats its code as the message, a code outside the known ones becomes 'others' but
  // keeps its message, and a picture without base64 counts as none.
  it.each<[Answer, ImagePickerResponse | undefined, ImagePickResult]>([
    ['Cancelar', undefined, {status: 'cancelled'}],
    ['dismiss', undefined, {status: 'cancelled'}],
    ['Cámara', {didCancel: true}, {status: 'cancelled'}],
    ['Cámara', {errorCode: 'camera_unavailable', errorMessage: 'No camera'}, {status: 'error', code: 'camera_unavailable', message: 'No camera'}],
    ['Galería', {errorCode: 'permission'}, {status: 'error', code: 'permission', message: 'permission'}],
    ['Galería', {errorCode: 'strange' as 'others', errorMessage: 'odd'}, {status: 'error', code: 'others', message: 'odd'}],
    ['Galería', {assets: []}, {status: 'error', code: 'others', message: 'No picture came back'}],
    ['Galería', {assets: [{...photo, base64: undefined}]}, {status: 'error', code: 'others', message: 'No picture came back'}],
    ['Galería', {assets: [{...photo, type: 'video/mp4'}]}, {status: 'error', code: 'not_a_picture', message: 'The chosen file is not a picture'}],
  ])('answer %s with %p resolves %p', async (answer, response, expected) => {
    answerChooser(answer);
    device.response = response as ImagePickerResponse;
    await expect(pickImage()).resolves.toEqual(expected);
  });

  it('resolves a failing picker as an error, and a second pick while one is open as an error', async () => {
    answerChooser('Galería');
    // Rejects for this one call only. The pick after it also shows that a failure frees the picker
    // for the next one.
    jest.mocked(launchImageLibrary).mockRejectedValueOnce(new Error('activity gone'));
    await expect(pickImage()).resolves.toEqual({status: 'error', code: 'others', message: 'activity gone'});

    let buttons: AlertButton[] = [];
    // Keeps the buttons instead of answering, so the first pick stays open while the second is
    // tried.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, shown) => {
      buttons = shown as AlertButton[];
    });
    // Spying on an already spied method gives back the same mock, so the call made by the failed
    // pick has to be forgotten before counting.
    alert.mockClear();
    const first = pickImage();
    await expect(pickImage()).resolves.toMatchObject({status: 'error', code: 'others'});
    expect(alert).toHaveBeenCalledTimes(1);
    // The first button is the cancel one; pressing it ends the pick that was left open.
    buttons[0].onPress?.();
    await expect(first).resolves.toEqual({status: 'cancelled'});
  });
});

describe('fitWithin', () => {
  // For 4000 × 100 the scale is 500 / 4000 = 0.125, and the height of 12.5 rounds to 13. For 3000
  // × 1 the height would round to 0 and is raised to 1. A zero or NaN side gives 0 × 0.
  it.each([
    [1000, 750, 500, 375],
    [750, 1000, 375, 500],
    [4000, 100, 500, 13],
    [500, 500, 500, 500],
    [320, 200, 320, 200],
    [3000, 1, 500, 1],
    [0, 200, 0, 0],
    [NaN, 200, 0, 0],
  ])('%i × %i fits as %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height)).toEqual({width: fittedWidth, height: fittedHeight});
  });
});

it('gives the log lines the screens write for a pick without a picture', () => {
  expect(pickFailureLogLine({status: 'cancelled'})).toBe('User cancelled image picker');
  expect(pickFailureLogLine({status: 'error', code: 'permission', message: 'denied'})).toBe('ImagePicker Error: denied');
  expect(pickFailureLogLine({status: 'picked', image: {...photo}})).toBeNull();
});
