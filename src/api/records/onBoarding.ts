// The onboarding record's attributes as the server sends them.
export type OnBoardingAnswer = {
  items: unknown[];
  appVersion: string;
  [field: string]: unknown;
};
