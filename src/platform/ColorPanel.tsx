/*
 * Draws a colour picker behind a replaceable component. Callers render ColorPanel, which passes
 * its props unchanged to whichever component is current, the picker library's panel at first. The
 * setter swaps that component for the whole module, so every ColorPanel is affected.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import ColorPickerPanel, { HueSlider, InputWidget, Panel1, Preview } from 'reanimated-color-picker';

export type ColorPanelProps = {
  // Where the panel, slider and swatch start.
  value: string;
  // Every change any control makes, as the colour's hex text.
  onChange: (hex: string) => void;
};

// Saturation-brightness panel; a swatch of the colour beside the hue
// slider; the hex input.
function PlatformColorPanel({ value, onChange }: ColorPanelProps) {
  // The panel, swatch, hue slider and hex input have to sit inside the picker, which shares one
  // colour among them. onChangeJS calls back on the JS thread, so onChange can be an ordinary
  // function and need not be a worklet.
  return (
    <ColorPickerPanel
      value={value}
      thumbSize={24}
      sliderThickness={25}
      boundedThumb
      onChangeJS={(colors) => onChange(colors.hex)}
    >
      <Panel1 style={styles.panel} />
      <View style={styles.row}>
        <Preview hideInitialColor hideText style={styles.swatch} />
        <HueSlider thumbShape="circle" style={styles.slider} />
      </View>
      <InputWidget
        formats={['HEX']}
        defaultFormat="HEX"
        disableAlphaChannel
        inputStyle={styles.input}
        inputTitleStyle={styles.inputTitle}
        iconColor="#707070"
        inputProps={{ accessibilityLabel: 'Hex colour' }}
      />
    </ColorPickerPanel>
  );
}

let Current: ComponentType<ColorPanelProps> = PlatformColorPanel;

export function ColorPanel(props: ColorPanelProps) {
  return <Current {...props} />;
}

export function setColorPanel(next: ComponentType<ColorPanelProps>): void {
  // Triggers no render: a panel already on screen changes at its next one, and is then mounted
  // afresh because its component type differs.
  Current = next;
}

const styles = StyleSheet.create({
  panel: { height: 180, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 14 },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  slider: { flex: 1, borderRadius: 12 },
  input: { color: '#707070', borderColor: '#707070', fontSize: 12 },
  inputTitle: { color: '#707070', fontSize: 12 },
});
