import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native-paper';

export type TextFieldProps = Omit<ComponentPropsWithRef<typeof TextInput>, 'mode' | 'label'> & {
  label: string;
};

/** The app's text field: outlined, and named by its label for assistive technology. */
export function TextField({ label, ...props }: TextFieldProps) {
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} {...props} />;
}
