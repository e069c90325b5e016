// The browser has no keyboard for the sheet to follow, and the sheet's own
// field reads a focus state react-native-web lacks: its blur would throw.
export { TextInput as SheetTextInput } from 'react-native';
