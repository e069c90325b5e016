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

export type ContactsBook = {
  // Opens the new-contact form filled with the entry; resolves once it shows.
  openNewContactForm(contact: NewContact): Promise<void>;
};
