// The colour record is also handed to the navigation container as its theme,
// hence `card` and `notification`, which only the navigator reads.
export type ThemeColors = {
  primary: string;
  secondary: string;
  background: string;
  card: string;
  purple: string;
  green: string;
  text: string;
  text2: string;
  steps: string;
  border: string;
  notification: string;
};

export const lightColors: ThemeColors = {
  primary: '#2B348F',
  secondary: '#FBAA19',
  background: '#fff',
  card: 'rgb(255, 255, 255)',
  purple: '#916FF5',
  green: '#45C6A4',
  text: '#000',
  text2: '#fff',
  steps: '#D9D9D9',
  border: '#787878',
  notification: '#9A4D03',
};

// Screens stay white with black text in the dark appearance too.
export const darkColors: ThemeColors = {
  ...lightColors,
  text2: '#ffffff',
  border: '#C7C7CC',
  notification: '#A0550DCC',
};
