import type { FieldKind } from '../api/records/forms';
import { ColorPicker } from './ColorPicker';
import { CustomImagePicker } from './CustomImagePicker';
import { DateComponent } from './DateComponent';
import type { FieldComponent } from './fieldTypes';
import { FilePicker } from './FilePicker';
import { FormCatalogue } from './FormCatalogue';
import { FormImagePicker } from './FormImagePicker';
import { ImageLayout } from './ImageLayout';
import { ImagePicker } from './ImagePicker';
import { Input } from './Input';
import { PhoneInput } from './PhoneInput';
import { SwitchComponent } from './SwitchComponent';
import { Input as TagsInput } from './tags/Input';

const registry: Record<string, FieldComponent> = {
  imagePicker: ImagePicker,
  colorPicker: ColorPicker,
  FilePicker,
  Switch: SwitchComponent,
  Chip: TagsInput,
  ImageLayout,
  DatePicker: DateComponent,
  FormImagePicker,
  CustomImagePicker: CustomImagePicker as FieldComponent,
  PhoneInput,
  FormCatalogue,
};

// The kind is matched exactly; any other kind (the templates write "input") is the text field.
export function getFieldComponent(kind: FieldKind | null | undefined): FieldComponent {
  return (typeof kind === 'string' && Object.hasOwn(registry, kind) ? registry[kind] : undefined) ?? Input;
}
