// A new entry of the phone's contacts book, as its form is prefilled.
export type NewContact = {
  displayName: string;
  givenName: string;
  middleName: string;
  familyName: string;
  company: string;
  department: string;
  jobTitle: string;
  email?: { address: string; label: string };
  phone?: { number: string; label: string };
  // A local picture file.
  pictureUri?: string;
  // The same entry as vCard text, for a platform that hands the system a file.
  vCard: string;
};

// An entry of the phone's own contacts book, as far as the app reads it.
export type PhoneBookEntry = {
  id: string;
  givenName?: string;
  familyName?: string;
  phoneNumbers: string[];
  thumbnailUri?: string;
};

export type ContactsPermission = 'granted' | 'denied' | 'blocked';

export type ContactsBook = {
  // Opens the new-contact form filled with the entry; resolves once it shows.
  openNewContactForm(contact: NewContact): Promise<void>;
  // The reading permission as it stands, without asking.
  checkPermission(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
  // Every entry, in the book's order. Needs the reading permission.
  readAll(): Promise<PhoneBookEntry[]>;
};
