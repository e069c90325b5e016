/*
 * Drives the PDF field through a rendered form and checks the form value, the alerts and the
 * source modal after each step. Fakes stand in for the document picker and the action sheet, and
 * recorded alerts are answered by the text of their button. The cases run as Android unless a test
 * replaces the platform, and the mocks are restored after each one. Fakes and alert recording are
 * set up before the form is rendered.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderForm, recordAlerts, settle, templateField } from './testing/formHarness';
import { fakeActionSheet, fakeDocuments } from './testing/fakePorts';

const documentField = templateField({ name: 'fileUpload', field: 'FilePicker', props: { label: 'Brochure' } });
/**
 * Without an argument the size key is absent altogether, which is how a picker that reports no
 * size looks to the field.
 */
const pdf = (size?: number) => ({ uri: 'file:///cache/menu.pdf', name: 'menu.pdf', type: 'application/pdf', ...(size === undefined ? {} : { size }) });
/**
 * The relation form in which a document already on the server reaches the field.
 */
const storedDocument = { data: { id: 41, attributes: { name: 'stored.pdf', url: '/uploads/stored.pdf' } } };

/**
 * Goes the Android way: the row opens the modal, the source starts the pick, and settle lets the
 * asynchronous pick finish before the test looks at the value.
 */
const choose = async () => {
  await fireEvent.press(screen.getByTestId('file-picker-row'));
  await fireEvent.press(screen.getByText('Select From Files'));
  await settle();
};
const modalShown = () => screen.queryByTestId('source-modal') !== null;

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

describe('FilePicker', () => {
  test('a new card shows the heading, the label and "Choose file" without a remove icon', async () => {
    await renderForm([documentField]);
    expect(screen.getByText('Catalogue - Pdf')).toBeTruthy();
    expect(screen.getByText('Brochure')).toBeTruthy();
    expect(screen.getByText('Choose file')).toBeTruthy();
    expect(screen.queryByLabelText('Remove document')).toBeNull();
  });

  // The limit itself is still accepted; one byte more is refused, and the value stays the empty
  // text.
  test.each([
    [5_000_000, true],
    [5_000_001, false],
  ])('a PDF of %p bytes is taken: %p', async (size, taken) => {
    const documents = fakeDocuments();
    const alerts = recordAlerts();
    documents.pick = [pdf(size)];
    const form = await renderForm([documentField]);
    await choose();
    expect(form.values().fileUpload).toEqual(taken ? [pdf(size)] : '');
    expect(alerts.shown).toEqual(taken ? [] : [{ title: 'Please upload file size less than 5 mb', message: undefined, buttons: [] }]);
    // The modal goes away in both cases, since the field closes the chooser before it compares the
    // size with the limit.
    expect(modalShown()).toBe(false);
  });

  test('a size the picker left out is measured before the check; one that cannot be measured is refused', async () => {
    const documents = fakeDocuments();
    recordAlerts();
    documents.pick = [pdf()];
    // The measured 6 000 000 bytes are over the limit, so the first pick leaves the value empty.
    documents.sizes[pdf().uri] = 6_000_000;
    const form = await renderForm([documentField]);
    await choose();
    expect(form.values().fileUpload).toBe('');
    documents.sizes[pdf().uri] = 1200;
    await choose();
    // The measured size is written into the stored file, so the value equals pdf(1200) although
    // the pick had no size.
    expect(form.values().fileUpload).toEqual([pdf(1200)]);
    // With no size to be had the next pick is dropped. The remove press before it merely raises
    // the confirmation, which stays unanswered, so the file of 1200 bytes is still the value.
    documents.sizes[pdf().uri] = undefined;
    await fireEvent.press(screen.getByLabelText('Remove document'));
    await choose();
    expect(form.values().fileUpload).toEqual([pdf(1200)]);
  });

  test('leaving the picker changes nothing and keeps the modal; "Cancel" hides it', async () => {
    const documents = fakeDocuments();
    // Stands for leaving the picker: the field returns before it closes the chooser, so the modal
    // stays for another try.
    documents.pick = new Error('picker closed');
    const form = await renderForm([documentField]);
    await choose();
    expect(modalShown()).toBe(true);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(modalShown()).toBe(false);
    expect(form.values().fileUpload).toBe('');
  });

  test('removing a stored document holds the removed form; a pick over it, removed again, brings the removed form back', async () => {
    const documents = fakeDocuments();
    const alerts = recordAlerts();
    const form = await renderForm([documentField], { fileUpload: storedDocument });
    expect(screen.getByText('stored.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove document'));
    expect(alerts.shown[0]).toMatchObject({ title: 'Remove Document?', message: 'Are you sure you want to delete the document?' });
    await alerts.press('No');
    expect(form.values().fileUpload).toEqual(storedDocument);
    await fireEvent.press(screen.getByLabelText('Remove document'));
    await alerts.press('Yes');
    // The removed form keeps the id 41, so the form value still says which stored document is to
    // go.
    expect(form.values().fileUpload).toEqual([{ id: 41, isDeleted: true }]);
    expect(screen.getByText('Choose file')).toBeTruthy();
    expect(screen.queryByLabelText('Remove document')).toBeNull();

    documents.pick = [pdf(10)];
    await choose();
    expect(form.values().fileUpload).toEqual([pdf(10)]);
    await fireEvent.press(screen.getByLabelText('Remove document'));
    await alerts.press('Yes');
    // The picked file has no id of its own; the field has remembered 41 from the stored document
    // through both changes of value.
    expect(form.values().fileUpload).toEqual([{ id: 41, isDeleted: true }]);
  });

  // Here no stored id was ever seen, so there is nothing to mark as deleted and the value returns
  // to the empty text.
  test('removing a pick that was never stored leaves the empty value', async () => {
    const documents = fakeDocuments();
    const alerts = recordAlerts();
    documents.pick = [pdf(10)];
    const form = await renderForm([documentField]);
    await choose();
    expect(screen.getByText('menu.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove document'));
    await alerts.press('Yes');
    expect(form.values().fileUpload).toBe('');
  });

  test('on iOS the action sheet offers the files; an oversized pick shows the alert and no modal', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const documents = fakeDocuments();
    const alerts = recordAlerts();
    const sheet = fakeActionSheet();
    // An index into the sheet's options: 0 is "Cancel", 1 is "Select from files".
    sheet.choose = 1;
    documents.pick = [pdf(5_000_001)];
    await renderForm([documentField]);
    await fireEvent.press(screen.getByTestId('file-picker-row'));
    await settle();
    expect(sheet.requests).toEqual([{ options: ['Cancel', 'Select from files'], cancelButtonIndex: 0 }]);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Please upload file size less than 5 mb']);
    expect(modalShown()).toBe(false);
  });
});
