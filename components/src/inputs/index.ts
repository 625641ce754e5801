// The inputs group. The titled `TextInput` that screens draw is imported from './TextInput' directly.
export { BottomBarInput } from './BottomBarInput';
export type { BottomBarInputProps } from './BottomBarInput';
export { EditableInput } from './EditableInput';
export type { EditableInputProps } from './EditableInput';
export { FormInput } from './FormInput';
export type { FormInputIcon, FormInputProps } from './FormInput';
export { MultiSelectInput } from '../pickers/MultiSelectInput';
export type { MultiSelectInputProps } from '../pickers/MultiSelectInput';
