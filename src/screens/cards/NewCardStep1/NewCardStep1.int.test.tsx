import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { editorHost, type EditorHost } from '../testing/editorHost';

let app: EditorHost;
let ann: TestUser;

beforeAll(async () => {
  ann = await signUpUser({ fullName: 'Ann Lee' });
});

beforeEach(() => {
  app = editorHost();
  app.signIn(ann);
});
afterEach(() => app.stop());

test('smoke', async () => {
  await app.loadLinkKinds();
  await app.open({ title: 'Add Card' });
  expect(screen.getByText('Add Card')).toBeTruthy();
  expect(screen.getByText('Personal')).toBeTruthy();
  expect(screen.getByText('SocialData')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('editor-done'));
  await waitFor(() => expect(screen.getByText('Full name is required')).toBeTruthy());
});
