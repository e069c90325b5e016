import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import { usePictureSource } from './usePictureSource';

export type PictureCircleProps = {
  name: string;
  diameter: number;
  address?: string | null;
  fallback: ImageSourcePropType;
  circleStyle: ViewStyle;
  // How the fallback picture sits in the circle; a real picture fills it.
  fallbackStyle?: ImageStyle;
};

// A round frame showing the picture at `address`, or the fallback picture.
export function PictureCircle({ name, diameter, address, fallback, circleStyle, fallbackStyle }: PictureCircleProps) {
  const picture = usePictureSource(address, fallback);
  return (
    <View style={[circleStyle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <Image
        testID={picture.isDefault ? `${name}-default` : name}
        source={picture.source}
        onError={picture.onError}
        resizeMode="cover"
        style={picture.isDefault && fallbackStyle ? fallbackStyle : styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
