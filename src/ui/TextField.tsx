import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';
import { TextInput } from 'react-native-paper';

export type TextFieldProps = Omit<ComponentPropsWithRef<typeof TextInput>, 'mode' | 'label'> & {
  label: string;
};

/**
 * The app's text field: outlined, and named by its label for assistive technology. Paper draws
 * the label up to three times (its colours and the gap in the outline); the field's name says
 * it once, so the drawn copies are for the eye only.
 */
export function TextField({ label, ...props }: TextFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={<Text aria-hidden>{label}</Text>}
      accessibilityLabel={label}
      {...props}
    />
  );
}
