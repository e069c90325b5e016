// The screens built on the form library (the home screen's search and filter
// too), and every view that uses the animation, gesture or sheet libraries,
// loaded as one chunk when the first of them is shown. Apart, each chunk would
// need those libraries, the field parts and the tab view, and the web build
// loads what lazy chunks share at start, before the first screen.
export { ProfileResetPassword } from './account/ProfileResetPassword';
export { ProfileUpdate } from './account/ProfileUpdate';
export { ForgotWithEmail } from './auth/ForgotWithEmail';
export { LoginWithEmail } from './auth/LoginWithEmail';
export { RegisterSuccess } from './auth/RegisterSuccess';
export { ResetPassword } from './auth/ResetPassword';
export { SignUp } from './auth/SignUp';
export { NewCardStep1 } from './cards/NewCardStep1';
export { Step1 } from './cards/Step1';
export { Step2 } from './cards/Step2';
export { Step3 } from './cards/Step3';
export { Step4 } from './cards/Step4';
export { ColorPicker } from '../forms/ColorPicker';
export { SheetStack } from '../components/sheetStack';
export { NavigationIsland } from '../navigation/NavigationIsland';
export { AddContacts } from './contacts/AddContacts';
export { Filter } from './contacts/Filter';
export { HomeContainer } from './contacts/HomeContainer';
export { ContactsFromGroup } from './groups/ContactsFromGroup';
export { ScanCardForm } from './scan/ScanCardForm';
export { NFCShareScreen } from './sending/NFCShareScreen';
export { SendCard } from './sending/SendCard';
