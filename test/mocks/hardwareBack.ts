// The back button as the app's own service defines it, most recent listener first, without the
// navigator's native handling: so screens behave as on the web, where only these listeners answer.
import {createListenerStack} from '../../src/platform/hardwareBack/listenerStack';

const listeners = createListenerStack();

export const addListener = listeners.add;
export const pressHardwareBack = listeners.press;
