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

// Every toast of the app stands at the top, 60 points down, so it clears the header bar.
export function showToast({type, text1, text2, visibilityTime = 4000, autoHide = true}: ToastRequest): void {
  Toast.show({type, text1, text2, position: 'top', topOffset: 60, visibilityTime, autoHide});
}

export function hideToast(): void {
  Toast.hide();
}
