import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

export type ToastRequest = {
  type: ToastType;
  text1?: string;
  text2?: string;
  /** Milliseconds before it hides itself; ignored when autoHide is false. */
  visibilityTime?: number;
  autoHide?: boolean;
};

// The toast on screen and the host it went to (null: the root's). A toast host inside a
// modal covers the root's while it lives; when it goes, its toast moves to the host below.
type ShownToast = {request: ToastRequest; host: number | null; shownAt: number};
let shown: ShownToast | null = null;
const hosts: number[] = [];
// While the root's layer is about to mount, the latest toast asked for waits for it.
let rootPending = false;
let waiting: ToastRequest | null = null;

function display(request: ToastRequest): void {
  if (rootPending && hosts.length === 0) {
    waiting = request;
    return;
  }
  const {type, text1, text2, visibilityTime = 4000, autoHide = true} = request;
  const entry: ShownToast = {request, host: hosts.length > 0 ? hosts[hosts.length - 1] : null, shownAt: Date.now()};
  shown = entry;
  Toast.show({
    type,
    text1,
    text2,
    position: 'top',
    topOffset: 60,
    visibilityTime,
    autoHide,
    // A tap closes it: the swipe up is hidden from a mouse and from whoever does not know it.
    onPress: () => {
      if (shown === entry) {
        hideToast();
      }
    },
    onHide: () => {
      if (shown === entry) {
        shown = null;
      }
    },
  });
}

// Every toast of the app stands at the top, 60 points down, so it clears the header bar.
export function showToast(request: ToastRequest): void {
  display(request);
}

export function hideToast(): void {
  shown = null;
  waiting = null;
  Toast.hide();
}

let nextHost = 1;

/** Called by a toast host inside a modal as it mounts; the returned function as it unmounts. */
export function registerToastHost(): () => void {
  const host = nextHost++;
  hosts.push(host);
  return () => {
    const position = hosts.lastIndexOf(host);
    if (position >= 0) {
      hosts.splice(position, 1);
    }
    if (shown?.host !== host) {
      return;
    }
    const {request, shownAt} = shown;
    shown = null;
    const autoHide = request.autoHide ?? true;
    const left = (request.visibilityTime ?? 4000) - (Date.now() - shownAt);
    if (!autoHide || left > 0) {
      // The closing host's view is still mounted during this call; show it below once it has gone.
      setTimeout(() => display({...request, visibilityTime: autoHide ? left : request.visibilityTime}), 0);
    }
  };
}

/** Called by the root's toast layer as it is first drawn, before it has mounted. */
export function expectRootToast(): void {
  rootPending = true;
}

/** Called by the root's toast layer once it has mounted: a toast that waited for it shows now. */
export function openRootToast(): void {
  rootPending = false;
  const request = waiting;
  waiting = null;
  if (request !== null) {
    display(request);
  }
}
