/*
 * Opens the system's form for a new contact and reads the phone's book, both through
 * expo-contacts. What the library returns is cut down to the app's own types by permissionOf and
 * entryOf.
 */
import * as Contacts from 'expo-contacts/legacy';
import type { ContactsBook, ContactsPermission, PhoneBookEntry } from './types';

function permissionOf(response: { granted: boolean; canAskAgain: boolean }): ContactsPermission {
  if (response.granted) return 'granted';
  // Not asked yet counts as 'denied', since asking is still possible.
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * A contact without numbers gets an empty list, and a number without text is left out: numbers
 * '123' and undefined give ['123'].
 */
function entryOf(contact: Contacts.ExistingContact): PhoneBookEntry {
  return {
    id: contact.id,
    givenName: contact.firstName,
    familyName: contact.lastName,
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
    thumbnailUri: contact.imageAvailable ? contact.image?.uri : undefined,
  };
}

// Phones open their own new-contact form, prefilled; the person keeps or
// drops the entry there.
export const platformContactsBook: ContactsBook = {
  async openNewContactForm(contact) {
    // A missing e-mail or phone becomes an empty list, while a missing picture leaves the image
    // key out altogether.
    const entry: Contacts.Contact = {
      contactType: Contacts.ContactTypes.Person,
      name: contact.displayName,
      firstName: contact.givenName,
      middleName: contact.middleName,
      lastName: contact.familyName,
      company: contact.company,
      department: contact.department,
      jobTitle: contact.jobTitle,
      emails: contact.email ? [{ email: contact.email.address, label: contact.email.label }] : [],
      phoneNumbers: contact.phone ? [{ number: contact.phone.number, label: contact.phone.label }] : [],
      ...(contact.pictureUri ? { image: { uri: contact.pictureUri } } : {}),
    };
    // The form shows at once; what the person then does is not awaited.
    void Contacts.presentFormAsync(null, entry, { cancelButtonTitle: '' } as Contacts.FormOptions).catch(() => undefined);
  },
  checkPermission: async () => permissionOf(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Contacts.requestPermissionsAsync()),
  async readAll() {
    // Only these fields are asked for, so one newly used in entryOf has to be added here too.
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.PhoneNumbers, Contacts.Fields.Image],
    });
    return data.map(entryOf);
  },
};
