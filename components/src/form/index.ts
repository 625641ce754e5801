// Form kit.
export { AppForm } from './AppForm';
export type { AppFormProps } from './AppForm';
export { AppFieldIcon } from './AppFieldIcon';
export type { AppFieldIconProps, FieldIcon } from './AppFieldIcon';
export { EditInput } from './EditInput';
export type { EditInputProps } from './EditInput';
