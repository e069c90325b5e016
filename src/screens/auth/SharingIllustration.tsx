/*
 * Draws a fixed picture in a 220 by 200 viewBox, which the caller's style scales to the wanted
 * size. The colours come straight from the light palette; nothing here reads the active theme.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { lightColors } from '../../theme/colors';

// A phone showing a card: photo, name and a line of detail.
function Phone({ x, y, body, accent }: { x: number; y: number; body: string; accent: string }) {
  // Shapes use the phone's own coordinates and the group shifts them: with x 30 and y 58 the
  // photo's centre (28, 30) lands at (58, 88). Both bars are centred on 28, half the body's width.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect width={56} height={96} rx={10} fill={body} />
      <Rect x={6} y={10} width={44} height={70} rx={4} fill="#fff" />
      <Circle cx={28} cy={30} r={9} fill={accent} />
      <Rect x={14} y={46} width={28} height={5} rx={2.5} fill={body} />
      <Rect x={18} y={56} width={20} height={4} rx={2} fill="#C4C4C4" />
    </G>
  );
}

// Two phones handing a card to each other, with the people around them.
export function SharingIllustration({ style }: { style?: StyleProp<ViewStyle> }) {
  // Later shapes cover earlier ones, so the pale disc comes first. The phones span 30 to 86 and
  // 134 to 190 across, and the arrow fits the gap from 92 to 126; moving a phone means moving the
  // arrow.
  const { primary, secondary, purple, green } = lightColors;
  return (
    <Svg viewBox="0 0 220 200" style={style} accessibilityLabel="Sharing a card">
      <Circle cx={110} cy={100} r={92} fill="#EAEDFB" />
      <Path d="M62 52 Q110 8 158 52" stroke={purple} strokeWidth={3} strokeDasharray="6 6" fill="none" />
      <Path d="M62 148 Q110 192 158 148" stroke={green} strokeWidth={3} strokeDasharray="6 6" fill="none" />
      <Phone x={30} y={58} body={primary} accent={secondary} />
      <Phone x={134} y={46} body={secondary} accent={primary} />
      <Path d="M92 96 L126 96 M118 88 L126 96 L118 104" stroke={primary} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Circle cx={40} cy={30} r={10} fill={green} />
      <Circle cx={182} cy={170} r={10} fill={purple} />
      <Circle cx={186} cy={26} r={6} fill={secondary} />
      <Circle cx={28} cy={172} r={6} fill={primary} />
    </Svg>
  );
}
