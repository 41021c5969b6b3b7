// react-native-image-picker ships no Jest mock: its two launchers over a pretend device whose
// next answer the tests set.
import type {ImagePickerResponse} from 'react-native-image-picker';

export const device: {response: ImagePickerResponse} = {response: {didCancel: true}};

export const launchCamera = jest.fn(async (_options: unknown) => device.response);
export const launchImageLibrary = jest.fn(async (_options: unknown) => device.response);
