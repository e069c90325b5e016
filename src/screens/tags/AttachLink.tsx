import { StandInScreen } from '../StandInScreen';

// Stand-in until the tag attach form is built.
export function AttachLink() {
  return <StandInScreen />;
}
