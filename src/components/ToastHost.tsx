import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { toastHostDrawn } from '../platform/toast';
import { useToastConfig } from './useToastConfig';

// The toast host with the app's own kinds, drawn above every screen.
export function ToastHost() {
  useEffect(() => {
    toastHostDrawn((request) => Toast.show(request));
    return () => toastHostDrawn(undefined);
  }, []);
  return <Toast config={useToastConfig()} />;
}
