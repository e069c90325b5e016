import { lazyComponent } from '../components/lazyComponent';
import type { FieldKind } from '../api/records/forms';
import type { FieldComponent } from './fieldTypes';
import { Input } from './Input';

// Every kind but the text field loads on first use: the colour panel, the
// phone library and the pickers are needed only by forms that have them.
const loaders: Record<string, () => Promise<FieldComponent>> = {
  imagePicker: () => import('./ImagePicker').then((m) => m.ImagePicker),
  // Its panel is drawn with the animation library, which comes with those screens.
  colorPicker: () => import('../screens/formScreens').then((m) => m.ColorPicker),
  FilePicker: () => import('./FilePicker').then((m) => m.FilePicker),
  Switch: () => import('./SwitchComponent').then((m) => m.SwitchComponent),
  Chip: () => import('./tags/Input').then((m) => m.Input),
  ImageLayout: () => import('./ImageLayout').then((m) => m.ImageLayout),
  DatePicker: () => import('./DateComponent').then((m) => m.DateComponent),
  FormImagePicker: () => import('./FormImagePicker').then((m) => m.FormImagePicker),
  CustomImagePicker: () => import('./CustomImagePicker').then((m) => m.CustomImagePicker as FieldComponent),
  PhoneInput: () => import('./phoneField').then((m) => m.PhoneInput),
  FormCatalogue: () => import('./FormCatalogue').then((m) => m.FormCatalogue),
};

const known = (kind: FieldKind | null | undefined): kind is string => typeof kind === 'string' && Object.hasOwn(loaders, kind);

// One component per kind, so a field keeps its state across renders.
const drawn = new Map<string, FieldComponent>();

// The kind is matched exactly; any other kind (the templates write "input") is the text field.
export function getFieldComponent(kind: FieldKind | null | undefined): FieldComponent {
  if (!known(kind)) return Input;
  let component = drawn.get(kind);
  if (!component) {
    component = lazyComponent(loaders[kind]);
    drawn.set(kind, component);
  }
  return component;
}

// The component a kind draws once loaded.
export function loadFieldComponent(kind: FieldKind | null | undefined): Promise<FieldComponent> {
  return known(kind) ? loaders[kind]() : Promise.resolve(Input);
}
