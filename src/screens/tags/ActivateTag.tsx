import { StandInScreen } from '../StandInScreen';

// Stand-in until the tag activation is built.
export function ActivateTag() {
  return <StandInScreen />;
}
