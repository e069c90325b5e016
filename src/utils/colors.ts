type Rgb = [number, number, number];

function channels(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

// Eleven steps from black to the colour, in tenths.
export function hexToGradient(hex: string): string[] {
  const rgb = channels(hex);
  return Array.from({ length: 11 }, (_, step) => {
    const [r, g, b] = rgb.map((channel) => Math.round((channel * step * 10) / 100));
    return `rgba(${r}, ${g}, ${b}, 1)`;
  });
}

export function hexToRgba(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

// Whole numbers only, so the six digits never hold a point.
export function randomHexColorCode(): string {
  const value = Math.floor(Math.random() * 1048575 * 1000000);
  return `#${value.toString(16).slice(0, 6).padStart(6, '0')}`;
}
