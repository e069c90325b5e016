import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageViewProps = {
  uri: string;
  // Whether the view may load an address; every other address is refused.
  allows(address: string): boolean;
  style?: StyleProp<ViewStyle>;
};
