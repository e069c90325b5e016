import { AccountPanel } from '../../app/AccountPanel';
import { StandInScreen } from '../StandInScreen';

// Stand-in until the welcome screen is built; the account panel signs in
// meanwhile.
export function Welcome() {
  return (
    <StandInScreen>
      <AccountPanel />
    </StandInScreen>
  );
}
