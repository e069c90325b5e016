/*
 * Builds the 17 templates once, when the module loads, and collects them in one frozen state. Each
 * form is written as short entries; template passes them through field, which fills in what an
 * entry leaves out. Forms that share fields get them from small functions or spread setting
 * objects. Field ids and rule ids are two separate, hand-written series, and neither repeats a
 * number between templates. The final list follows its own order, not the ids, and its total must
 * be changed by hand whenever a template is added or removed.
 */
import type { FormsState } from './slices/forms';
import type { FormField, FormRule, FormTemplate } from '../api/records/forms';
import { deepFreeze } from '../utils/deepFreeze';

// The built-in form templates: every form can be drawn before the server has
// ever answered. Texts stand exactly as the forms show them.

// Wider than the first version, which refused long top-level domains and
// "+" tags. Sources compile without the `u` flag.
export const EMAIL_PATTERN = String.raw`^[\w.+-]+@([\w-]+\.)+[\w-]{2,}$`;
/**
 * Takes 10 to 12 digits in groups of three, three and four to six, with at most one hyphen, dot or
 * whitespace character between groups. '(987) 654-3210' splits into 987, 654 and 3210;
 * '+919876543210' into 919, 876 and 543210. A separate country code such as '+91 98765 43210' does
 * not fit, because its first gap comes after two digits.
 */
export const PHONE_PATTERN = String.raw`^[\+]?[(]?[0-9]{3}[)]?[-\s\.]?[0-9]{3}[-\s\.]?[0-9]{4,6}$`;
/**
 * The lookaheads all start at the first character and consume nothing, so the digit and the
 * letters may come in any order; the last part then counts the length. 'Abcdefg1' passes with
 * eight characters, while 'Abcdef1' meets every lookahead and fails on seven.
 */
export const PASSWORD_PATTERN = String.raw`^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[a-zA-Z]).{8,}$`;

// Says what the pattern counts: characters, not words, and no sign is needed.
export const PASSWORD_RULE_TEXT = 'Password must be at least 8 characters and include a capital letter, a small letter and a number';
/**
 * The rules show the text with a space in front; the exported constant is without it.
 */
const PASSWORD_MESSAGE = ` ${PASSWORD_RULE_TEXT}`;

// Nothing reads the bookkeeping times.
const CREATED = '2024-01-01T00:00:00.000Z';

/**
 * The value is the text 'true', not a boolean, because the same property holds the source text of
 * a pattern rule.
 */
const required = (id: number, message: string): FormRule => ({ id, type: 'required', value: 'true', message });
/**
 * Keeps the pattern as source text, so a template stays plain data; whoever applies the rule has
 * to compile it first.
 */
const pattern = (id: number, value: string, message: string): FormRule => ({ id, type: 'pattern', value, message });

/**
 * One object shared by four picture fields in three templates. Spreading an entry's settings
 * copies only the top level, so those fields all point at this same object, and a change here
 * reaches each of them.
 */
const CIRCLE_CROP = { width: 400, height: 400, cropping: true, compressImageQuality: 0.5, cropperCircleOverlay: true };

/**
 * The short form of a field: only id, index and name are required, and the rest has a default in
 * field. The index is written out and not taken from the position in the array, so moving an entry
 * means renumbering it.
 */
type FieldEntry = {
  id: number;
  index: number;
  name: string;
  /**
   * Left out for ordinary text inputs, which get 'input'; only the other kinds name themselves.
   */
  field?: string;
  // The caption, `props.label`; absent where the field shows none.
  caption?: string;
  /**
   * Spread after the caption, so a label given in here would win over it.
   */
  settings?: Record<string, unknown>;
  // Only a field with no settings at all.
  noProps?: boolean;
  /**
   * Text even for a switch. 'false' is a non-empty string and therefore truthy, so it has to be
   * compared as text and not tested as a boolean.
   */
  defaultValue?: string;
  /**
   * Left out, both groups become null. One half can also be null alone, as for the card title in
   * template 16.
   */
  groups?: [fieldGroup: string | null, parentGroup: string | null];
  /**
   * Left out, it becomes an empty array, so rules can be walked without a check.
   */
  rules?: FormRule[];
  /**
   * Needed where the caption is missing or should differ; with neither, the user name is an empty
   * string.
   */
  userName?: string;
  displayText?: string;
  /**
   * The field's own label, separate from props.label. It is not derived from the caption and is
   * null unless given.
   */
  label?: string;
};

// `userName` repeats the caption, and `displayText` the user name, unless told otherwise.
function field(entry: FieldEntry): FormField {
  // The caption is compared with undefined and not tested for truth, so an empty caption still
  // yields a label of ''. Without a caption there is no label key at all, as for the logo in
  // template 1, whose props hold only its options.
  const props = entry.noProps
    ? null
    : { ...(entry.caption === undefined ? {} : { label: entry.caption }), ...entry.settings };
  // The fallbacks use ??, so an empty string counts as given. The privacy switch shows the chain:
  // its caption 'Make your card private' goes to props.label, while userName 'Privacy' also
  // becomes the displayText.
  return {
    id: entry.id,
    userName: entry.userName ?? entry.caption ?? '',
    displayText: entry.displayText ?? entry.userName ?? entry.caption ?? '',
    field: entry.field ?? 'input',
    shouldUnregister: false,
    fieldGroup: entry.groups?.[0] ?? null,
    parentGroup: entry.groups?.[1] ?? null,
    props,
    index: entry.index,
    defaultValue: entry.defaultValue ?? null,
    name: entry.name,
    label: entry.label ?? null,
    rules: entry.rules ?? [],
  };
}

/**
 * map hands field an index and the array as well, but it takes one parameter, so the entry's own
 * index stands.
 */
function template(id: number, formName: string, fields: FieldEntry[]): FormTemplate {
  return {
    id,
    formName,
    submitURL: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    publishedAt: CREATED,
    fields: fields.map(field),
  };
}

/**
 * Spread into the settings of e-mail inputs. Keys written after the spread win, and turning
 * capitals off keeps the keyboard from raising the first letter of an address.
 */
const emailSettings = { keyboardType: 'email-address', autoCapitalize: 'none' };

/**
 * Three steps in one template, told apart by their groups, while the index runs on from 1 to 9
 * across them. The first field of each step has autoFocus, so a field put in front of it should
 * take that over. The mobile number's limit of 14 characters just fits '(987) 654-3210', the
 * formatted ten-digit form that the pattern accepts.
 */
const stepperForm = template(1, 'stepperForm', [
  {
    id: 2,
    index: 1,
    name: 'firstName',
    caption: 'First Name',
    settings: {
      placeholder: 'Enter your First Name',
      maxLength: 10,
      keyboardType: 'default',
      autoCapitalize: 'words',
      autoComplete: 'given-name',
      autoFocus: true,
      returnKeyType: 'next',
    },
    groups: ['1', 'step1'],
    rules: [required(2, 'First Name is required.')],
  },
  {
    id: 1,
    index: 2,
    name: 'lastName',
    caption: 'Last Name',
    settings: {
      placeholder: 'Enter your Last Name',
      maxLength: 10,
      keyboardType: 'default',
      autoCapitalize: 'words',
      autoComplete: 'family-name',
      returnKeyType: 'done',
    },
    groups: ['1', 'step1'],
    rules: [required(1, 'Last Name is required')],
  },
  {
    id: 4,
    index: 3,
    name: 'emailAddress',
    caption: 'Email Address',
    settings: {
      placeholder: 'Enter your Email Address',
      ...emailSettings,
      autoComplete: 'email',
      autoFocus: true,
      returnKeyType: 'next',
    },
    groups: ['2', 'step2'],
    rules: [required(3, 'Email is required'), pattern(28, EMAIL_PATTERN, 'Enter a valid email')],
  },
  {
    id: 3,
    index: 4,
    name: 'mobileNumber',
    caption: 'Mobile Number',
    settings: {
      placeholder: 'Enter your Mobile Number',
      maxLength: 14,
      keyboardType: 'numeric',
      inputMode: 'tel',
      autoComplete: 'tel',
      returnKeyType: 'done',
    },
    groups: ['2', 'step2'],
    rules: [required(4, 'Mobile Number is required'), pattern(38, PHONE_PATTERN, 'Invalid mobile number')],
  },
  {
    id: 7,
    index: 5,
    name: 'companyName',
    caption: 'Company Name',
    settings: {
      placeholder: 'Enter your Company Name',
      maxLength: 30,
      keyboardType: 'default',
      autoCapitalize: 'words',
      autoFocus: true,
      returnKeyType: 'next',
    },
    groups: ['3', 'step3'],
    rules: [required(5, 'Company Name is required')],
  },
  {
    id: 8,
    index: 6,
    name: 'designation',
    caption: 'Designation',
    settings: {
      placeholder: 'Enter your Designation',
      maxLength: 30,
      keyboardType: 'default',
      autoCapitalize: 'words',
      returnKeyType: 'done',
    },
    groups: ['3', 'step3'],
    rules: [required(6, 'Designation is required')],
  },
  {
    id: 131,
    index: 7,
    name: 'isPrivate',
    field: 'Switch',
    caption: 'Make your card private',
    defaultValue: 'false',
    groups: ['3', 'step3'],
    userName: 'Privacy',
  },
  {
    id: 87,
    index: 8,
    name: 'website',
    caption: 'Website (https)',
    settings: {
      placeholder: 'Paste your https Website url here',
      keyboardType: 'default',
      inputMode: 'url',
      autoCapitalize: 'none',
      returnKeyType: 'next',
    },
    groups: ['3', 'step3'],
    userName: 'Website',
    label: 'website',
  },
  {
    id: 91,
    index: 9,
    name: 'logo',
    field: 'imagePicker',
    settings: { options: CIRCLE_CROP },
    groups: ['3', 'step3'],
    userName: 'Logo',
    label: 'Logo',
  },
]);

/**
 * The two fields shared by sign-up and login; only the ids differ. The rules tuple is positional:
 * e-mail required, e-mail pattern, password required. Swapping two numbers would still compile and
 * would attach the ids to the wrong rules.
 */
const signInFields = (emailId: number, passwordId: number, rules: [number, number, number]): FieldEntry[] => [
  {
    id: emailId,
    index: 1,
    name: 'email',
    caption: 'Email Address',
    settings: { placeholder: 'Enter your Email Address', ...emailSettings, returnKeyType: 'next' },
    rules: [required(rules[0], 'Please enter email'), pattern(rules[1], EMAIL_PATTERN, 'Invalid email !')],
  },
  {
    id: passwordId,
    index: 2,
    name: 'password',
    caption: 'Password',
    settings: {
      placeholder: 'Enter your password',
      secureTextEntry: true,
      keyboardType: 'default',
      returnKeyType: 'done',
    },
    rules: [required(rules[2], 'Please enter password')],
  },
];

/**
 * The e-mail gets id 13 and the password 12: the arguments follow the order on the form, not the
 * size of the ids. Rule 34 is the e-mail pattern.
 */
const signUp = template(2, 'signUp', signInFields(13, 12, [19, 34, 20]));

/**
 * The same fields under ids of their own, so that looking up a rule or field by id cannot land in
 * the sign-up form.
 */
const login = template(3, 'login', signInFields(14, 15, [17, 35, 18]));

/**
 * The return type is needed: without it TypeScript infers string[], which does not fit the pair
 * that groups expects.
 */
const general = (fieldGroup: string): [string, string] => [fieldGroup, 'General'];

/**
 * The indexes go from 3 to 5, so 15 fields end at index 16; an index is therefore not a position
 * in the array. The first two fields share a group named by a single space, which is neither empty
 * nor null and keeps them apart from 'Detail'. The three pictures stand under 'Display' and not
 * 'General'. The e-mail and mobile number have only a required rule here, with no pattern.
 */
const addCard = template(4, 'addCard', [
  {
    id: 16,
    index: 1,
    name: 'cardName',
    caption: 'Card Title',
    settings: {
      placeholder: 'Enter Card Title eg. personnal, work...',
      maxLength: 15,
      keyboardType: 'default',
      returnKeyType: 'next',
    },
    groups: general(' '),
  },
  {
    id: 28,
    index: 2,
    name: 'isPrivate',
    field: 'Switch',
    caption: 'Make your card private',
    defaultValue: 'false',
    groups: general(' '),
    userName: 'Privacy',
  },
  {
    id: 79,
    index: 3,
    name: 'fullName',
    caption: 'Full Name',
    settings: {
      placeholder: 'Enter your fullname',
      maxLength: 20,
      keyboardType: 'default',
      autoComplete: 'name',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    rules: [required(14, 'Full name is required')],
    displayText: 'Fullname',
  },
  {
    id: 18,
    index: 5,
    name: 'emailAddress',
    caption: 'Email Address',
    settings: { placeholder: 'Enter your email', ...emailSettings, autoComplete: 'email', returnKeyType: 'next' },
    groups: general('Detail'),
    rules: [required(21, 'Email is reqired')],
    label: 'Email Address',
  },
  {
    id: 19,
    index: 6,
    name: 'mobileNumber',
    caption: 'Mobile Number',
    settings: {
      placeholder: 'Enter your mobile number',
      maxLength: 10,
      keyboardType: 'numeric',
      inputMode: 'none',
      autoComplete: 'tel',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    rules: [required(22, 'Mobile number is required')],
  },
  {
    id: 117,
    index: 7,
    name: 'companyName',
    caption: 'Company Name',
    settings: {
      placeholder: 'Enter company name',
      maxLength: 30,
      keyboardType: 'default',
      autoComplete: 'organization',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    displayText: 'companyName',
    label: 'Company Name',
  },
  {
    id: 118,
    index: 8,
    name: 'designation',
    caption: 'Designation',
    settings: {
      placeholder: 'Enter your designation',
      maxLength: 30,
      keyboardType: 'default',
      autoComplete: 'organization-title',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    displayText: 'designation',
    label: 'Designation',
  },
  {
    id: 122,
    index: 9,
    name: 'department',
    caption: 'Department',
    settings: { placeholder: 'Enter department', maxLength: 30, returnKeyType: 'next' },
    groups: general('Detail'),
    displayText: 'department',
    label: 'Department',
  },
  {
    id: 130,
    index: 10,
    name: 'website',
    caption: 'Website (https)',
    settings: {
      placeholder: 'Paste your https Website url here',
      keyboardType: 'default',
      inputMode: 'url',
      autoCapitalize: 'none',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    userName: 'Website',
  },
  {
    id: 92,
    index: 11,
    name: 'tags',
    field: 'Chip',
    caption: 'Tags',
    settings: { placeholder: 'Enter tags' },
    groups: general('Detail'),
    label: 'Tags',
  },
  {
    id: 119,
    index: 12,
    name: 'bio',
    caption: 'Bio (500 Letters)',
    settings: {
      placeholder: 'Enter bio',
      maxLength: 500,
      multiline: true,
      keyboardType: 'default',
      returnKeyType: 'next',
    },
    groups: general('Detail'),
    userName: 'Bio',
    displayText: 'bio',
    label: 'Bio',
  },
  {
    id: 24,
    index: 13,
    name: 'address',
    caption: 'Address',
    settings: { placeholder: 'Enter your address', multiline: true, keyboardType: 'default', returnKeyType: 'next' },
    groups: general('Detail'),
  },
  {
    id: 93,
    index: 14,
    name: 'banner',
    field: 'FormImagePicker',
    caption: 'Cover',
    settings: { options: { width: 1600, height: 900, cropping: true, compressImageQuality: 0.5 } },
    groups: ['Banner', 'Display'],
    userName: 'Banner',
    displayText: 'banner',
    label: 'Banner',
  },
  {
    id: 95,
    index: 15,
    name: 'profilePhoto',
    field: 'FormImagePicker',
    caption: 'Profile',
    settings: { options: CIRCLE_CROP, style: { display: 'none' } },
    groups: ['Profie Photo ', 'Display'],
    displayText: 'profile',
  },
  {
    id: 94,
    index: 16,
    name: 'logo',
    field: 'FormImagePicker',
    caption: 'Logo',
    settings: { options: CIRCLE_CROP, style: { display: 'none' } },
    groups: ['Company Logo ', 'Display'],
    userName: 'Icon',
    displayText: 'icon',
  },
]);

/**
 * Without a caption, props has a placeholder but no label; the user name is given directly and
 * also becomes the displayText.
 */
const earlyRegister = template(5, 'earlyRegister', [
  {
    id: 44,
    index: 1,
    name: 'email',
    settings: { placeholder: 'Enter Email Address' },
    userName: 'Email',
    label: 'Email',
  },
]);

/**
 * The pattern applies to the two new passwords only. The current one merely has to be filled in,
 * so a password that does not fit the pattern can still be entered and replaced.
 */
const changePassword = template(6, 'changePassword', [
  {
    id: 45,
    index: 1,
    name: 'currentPassword',
    caption: 'Current Password',
    settings: { placeholder: 'Enter your current password', secureTextEntry: true, returnKeyType: 'next' },
    rules: [required(56, 'Please enter password')],
  },
  {
    id: 46,
    index: 2,
    name: 'password',
    caption: 'New Password',
    settings: { placeholder: 'Enter your new password', secureTextEntry: true, returnKeyType: 'next' },
    rules: [required(55, 'Please enter password'), pattern(57, PASSWORD_PATTERN, PASSWORD_MESSAGE)],
    userName: 'Password',
    label: 'Password',
  },
  {
    id: 47,
    index: 3,
    name: 'passwordConfirmation',
    caption: 'Password Confirmation',
    settings: { placeholder: 'Confirm your new password', secureTextEntry: true, returnKeyType: 'done' },
    rules: [required(54, 'Please enter password'), pattern(58, PASSWORD_PATTERN, PASSWORD_MESSAGE)],
  },
]);

/**
 * React Native's TextInput understands editable: false and then refuses typing; disable is not one
 * of its props and is an extra setting for whatever draws the field.
 */
const readOnly = { disable: true, editable: false };

/**
 * The two text fields are for display, which leaves the picture as the one field here without the
 * read-only settings.
 */
const profileUpdate = template(7, 'profileUpdate', [
  {
    id: 50,
    index: 1,
    name: 'profileImage',
    field: 'imagePicker',
    caption: 'Profile Image',
    settings: { options: CIRCLE_CROP },
  },
  { id: 48, index: 2, name: 'username', caption: 'User Name', settings: readOnly },
  { id: 49, index: 3, name: 'emailAddress', caption: 'Email Address', settings: readOnly },
]);

/**
 * Shared by two forms that differ in their second field. Its name is a parameter because the
 * entered text is stored under it, and the indexes are fixed at 1 and 2. The result is checked
 * against FieldEntry where template receives it.
 */
const emailAndText = (emailId: number, textId: number, name: string, caption: string, placeholder: string) => [
  {
    id: emailId,
    index: 1,
    name: 'emailAddress',
    caption: 'Email Address',
    settings: { placeholder: 'Enter your email', ...emailSettings, autoComplete: 'email' },
  },
  {
    id: textId,
    index: 2,
    name,
    caption,
    settings: { placeholder, multiline: true, keyboardType: 'default' },
  },
];

/**
 * The text is kept under 'message'; ids 51 and 52 belong to the e-mail and the text.
 */
const contactUs = template(8, 'contactUs', emailAndText(51, 52, 'message', 'Message', 'Enter your message'));

/**
 * The e-mail has the higher id, 54, and still comes first, since its index is 1.
 */
const feedBack = template(9, 'feedBack', emailAndText(54, 53, 'feedback', 'Feedback', 'Enter your feedback'));

/**
 * Spread into the name-like fields of the next form, where the keyboard should raise the first
 * letter of each word.
 */
const words = { keyboardType: 'default', autoCapitalize: 'words' };

/**
 * Three fields are required and none has a pattern, so these rules ask only that a value is
 * present. The web address is named websiteUrl here but website in templates 1 and 4, so values
 * moved between these forms need that name translated.
 */
const scanCardForm = template(10, 'scanCardForm', [
  {
    id: 55,
    index: 1,
    name: 'fullName',
    caption: 'Full Name',
    settings: { placeholder: 'Enter your name', maxLength: 30, ...words, autoComplete: 'name' },
    rules: [required(12, 'Full Name is required')],
  },
  {
    id: 56,
    index: 2,
    name: 'emailAddress',
    caption: 'Email Address',
    settings: { placeholder: 'Enter your email', ...emailSettings, autoComplete: 'email' },
    rules: [required(26, 'Email is required')],
  },
  {
    id: 57,
    index: 3,
    name: 'mobileNumber',
    caption: 'Mobile Number',
    settings: { placeholder: 'Enter your mobile number', maxLength: 10, keyboardType: 'numeric', autoComplete: 'tel' },
    rules: [required(27, 'Mobile number is required')],
  },
  {
    id: 58,
    index: 4,
    name: 'companyName',
    caption: 'Company Name',
    settings: { placeholder: 'Enter your company name', maxLength: 30, ...words },
  },
  {
    id: 59,
    index: 5,
    name: 'designation',
    caption: 'Designation',
    settings: { placeholder: 'Enter your designation', maxLength: 30, ...words },
  },
  {
    id: 60,
    index: 6,
    name: 'department',
    caption: 'Department',
    settings: { placeholder: 'Enter your department', maxLength: 30, ...words },
  },
  {
    id: 61,
    index: 7,
    name: 'bio',
    caption: 'Bio',
    settings: { placeholder: 'Enter your bio', maxLength: 500, multiline: true, keyboardType: 'default' },
  },
  {
    id: 62,
    index: 8,
    name: 'address',
    caption: 'Address',
    settings: { placeholder: 'Enter your address', multiline: true, keyboardType: 'default' },
  },
  { id: 67, index: 9, name: 'websiteUrl', caption: 'Website Url', settings: { placeholder: 'Enter Website Url' } },
]);

/**
 * customInput is not a TextInput prop; settings accept any key, and field passes it on unchanged
 * in props. Neither field has a rule, so the template itself lets both stay empty.
 */
const sendCard = template(11, 'sendCard', [
  {
    id: 66,
    index: 1,
    name: 'mobileNumber',
    caption: 'Mobile Number',
    settings: { placeholder: 'Mobile Number', maxLength: 10, keyboardType: 'numeric', customInput: 'contact' },
  },
  {
    id: 65,
    index: 2,
    name: 'message',
    caption: 'Message',
    settings: { placeholder: 'Enter your message', keyboardType: 'default' },
  },
]);

/**
 * The picture field has a caption but no settings, so its props are just { label: 'Group Media' },
 * with no crop options. Code that reads props.options must allow for its absence.
 */
const contactGroup = template(12, 'contactGroup', [
  { id: 68, index: 1, name: 'groupName', caption: 'Group Name', settings: { placeholder: 'Enter group name' } },
  {
    id: 70,
    index: 2,
    name: 'groupDescription',
    caption: 'Group Description',
    settings: { placeholder: 'Enter group description' },
  },
  { id: 69, index: 3, name: 'groupImage', field: 'imagePicker', caption: 'Group Media', label: 'Group Media' },
]);

/**
 * The form name has a capital here, which matters to any lookup by name. The name field is
 * fullname, not fullName as in other templates. Its displayText is given because it would
 * otherwise repeat the user name 'FullName'. The trailing space in 'Start Date ' carries over into
 * displayText by the same fallback. No field has a rule, so each filter may be left empty.
 */
const filters = template(13, 'Filters', [
  {
    id: 120,
    index: 1,
    name: 'startDate',
    field: 'DatePicker',
    caption: 'Start Date',
    userName: 'Start Date ',
    label: 'startDate',
  },
  { id: 121, index: 2, name: 'endDate', field: 'DatePicker', caption: 'End Date', label: 'endDate' },
  {
    id: 71,
    index: 3,
    name: 'fullname',
    caption: 'Full Name',
    settings: { placeholder: 'filter by name' },
    userName: 'FullName',
    displayText: 'Full Name',
  },
  {
    id: 72,
    index: 4,
    name: 'designation',
    caption: 'Designation',
    settings: { placeholder: 'filter by designation' },
    label: 'designation',
  },
  {
    id: 73,
    index: 5,
    name: 'companyName',
    caption: 'Company Name',
    settings: { placeholder: 'filter by company name' },
    label: 'companyName',
  },
  { id: 86, index: 6, name: 'department', caption: 'Department', settings: { placeholder: 'filter by department name' } },
]);

/**
 * The pattern is checked on the first field; the confirmation only has to be filled in. The second
 * field shows 'Confirm Password' as its caption, while userName and displayText are both 'Password
 * Confirmation'.
 */
const resetPassword = template(14, 'resetPassword', [
  {
    id: 75,
    index: 1,
    name: 'password',
    caption: 'Password',
    settings: { placeholder: 'Enter Password', secureTextEntry: true, returnKeyType: 'next' },
    rules: [required(29, 'Password required'), pattern(31, PASSWORD_PATTERN, PASSWORD_MESSAGE)],
  },
  {
    id: 74,
    index: 2,
    name: 'passwordConfirmation',
    caption: 'Confirm Password',
    settings: { placeholder: 'Enter password again', secureTextEntry: true, returnKeyType: 'next' },
    rules: [required(30, 'Confirm Password is required')],
    userName: 'Password Confirmation',
  },
]);

/**
 * The caption is deliberately an empty string and not left out: props.label becomes '', and
 * userName must be given because ?? would keep the empty caption. The options use quality,
 * maxWidth and maxHeight, other keys than in CIRCLE_CROP, so the two sets are not interchangeable.
 */
const photoUpload = template(15, 'photoUpload', [
  {
    id: 80,
    index: 1,
    name: 'photoUpload',
    field: 'imagePicker',
    caption: '',
    settings: { options: { quality: 0.1, maxWidth: 600, maxHeight: 800 } },
    groups: [' ', ' '],
    userName: 'photoUpload',
  },
]);

/**
 * Only the card title has a group, and its parent is null; the other fields have null for both.
 * The title is limited to 10 characters here, against 15 in template 4. The phone limit of 14
 * leaves room for '+919876543210', which has 13 characters and passes the pattern.
 */
const addContact = template(16, 'addContact', [
  {
    id: 96,
    index: 1,
    name: 'cardName',
    caption: 'Card Title',
    settings: {
      placeholder: 'eg. work, personal...',
      maxLength: 10,
      keyboardType: 'default',
      autoFocus: true,
      returnKeyType: 'next',
    },
    groups: ['Card Title (eg. Work, Personal...)', null],
    label: 'card title',
  },
  {
    id: 103,
    index: 2,
    name: 'fullName',
    caption: 'Full Name',
    settings: {
      placeholder: "Enter your contact's name",
      maxLength: 20,
      keyboardType: 'default',
      returnKeyType: 'next',
    },
    rules: [required(23, 'Full name is required')],
  },
  {
    id: 99,
    index: 3,
    name: 'emailAddress',
    caption: 'Email',
    settings: { placeholder: "Enter your contact's email", ...emailSettings, returnKeyType: 'next' },
    rules: [required(24, 'Email is required'), pattern(36, EMAIL_PATTERN, 'Invalid email!')],
    label: 'email',
  },
  {
    id: 102,
    index: 4,
    name: 'mobileNumber',
    caption: 'Phone Number',
    settings: {
      placeholder: "Enter your contact's phone number",
      maxLength: 14,
      keyboardType: 'numeric',
      returnKeyType: 'next',
    },
    rules: [required(25, 'Phone number is required'), pattern(33, PHONE_PATTERN, 'Enter valid  mobile number ')],
    label: 'phone number',
  },
  {
    id: 100,
    index: 5,
    name: 'companyName',
    caption: 'Company Name',
    settings: { placeholder: "Enter your contact's company name", maxLength: 30, returnKeyType: 'next' },
    label: 'companyName',
  },
  {
    id: 101,
    index: 6,
    name: 'designation',
    caption: 'Designation',
    settings: { placeholder: "Enter your contact's designation", maxLength: 30, returnKeyType: 'done' },
    label: 'designation',
  },
]);

/**
 * With noProps, props is null and not an empty object, so reading a setting from it needs a null
 * check. There is no caption to fall back on, so the user name is written out, and displayText is
 * given because its spelling differs.
 */
const fileUpload = template(17, 'fileUpload', [
  {
    id: 128,
    index: 1,
    name: 'fileUpload',
    field: 'FilePicker',
    noProps: true,
    userName: 'File Upload',
    displayText: 'FIle Upload',
    label: 'File Upload',
  },
]);

// Frozen: it is the slice's start value, shared by every reset to it.
export const defaultFormValues: FormsState = deepFreeze({
  data: [
    contactGroup,
    fileUpload,
    stepperForm,
    contactUs,
    profileUpdate,
    feedBack,
    addCard,
    filters,
    earlyRegister,
    resetPassword,
    changePassword,
    sendCard,
    signUp,
    login,
    photoUpload,
    scanCardForm,
    addContact,
  ],
  pagination: { page: 1, pageSize: 25, pageCount: 1, total: 17 },
});
