// Imported first by the build's drawing of the first frame: modules that read the window when
// they load find the one the frame is drawn for, not the 0 × 0 of a page that is not there.
import {Dimensions} from 'react-native';
import {firstFrameWindow} from '../src/platform/firstFrame';

const size = {...firstFrameWindow, scale: 1, fontScale: 1};
Dimensions.set({window: size, screen: size});
