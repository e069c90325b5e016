export type FormRuleType = 'required' | 'min' | 'max' | 'minLength' | 'maxLength' | 'pattern' | 'validate';

export type FormRule = {
  id: number;
  type: FormRuleType;
  // Texts as the server sends them ("true", a pattern's source, a number).
  value: string | number | boolean | null;
  message: string;
};

// Any other kind ("input" in the templates) draws the text field.
export type FieldKind =
  | 'imagePicker'
  | 'colorPicker'
  | 'FilePicker'
  | 'Switch'
  | 'Chip'
  | 'ImageLayout'
  | 'DatePicker'
  | 'FormImagePicker'
  | 'CustomImagePicker'
  | 'PhoneInput'
  | 'FormCatalogue'
  | (string & {});

export type FormField = {
  id: number;
  userName: string;
  displayText: string;
  field: FieldKind;
  shouldUnregister: boolean | null;
  fieldGroup: string | null;
  parentGroup: string | null;
  props: Record<string, unknown> | null;
  index: number;
  defaultValue: string | null;
  name: string;
  label: string | null;
  rules: FormRule[];
};

export type FormTemplateAttributes = {
  formName: string;
  submitURL: string | null;
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
  fields: FormField[];
};

export type FormTemplate = { id: number } & FormTemplateAttributes;
