import Toast from 'react-native-toast-message';

export type ToastRequest = {
  type?: string;
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  bottomOffset?: number;
  visibilityTime?: number;
  onHide?: () => void;
  props?: Record<string, unknown>;
};

export type ToastHost = (request: ToastRequest) => void;

let current: ToastHost = (request) => Toast.show(request);

export function showToast(request: ToastRequest): void {
  current(request);
}

export function setToastHost(next: ToastHost): void {
  current = next;
}
