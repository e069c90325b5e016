import Toast from 'react-native-toast-message';
import { useToastConfig } from './useToastConfig';

// The toast host with the app's own kinds, drawn above every screen.
export function ToastHost() {
  return <Toast config={useToastConfig()} />;
}
