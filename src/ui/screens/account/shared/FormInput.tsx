/*
 * Wraps the platform TextInput in the account forms' look and hands the ref on, so a caller can
 * reach the real input, for example to focus it. The caller's style joins the end of the style
 * list and wins only where it overlaps, while its remaining props are spread last and replace the
 * defaults, the spoken label included.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { fieldStyles } from '../../../components/input/fieldInset';

export interface FormInputProps extends TextInputProps {
  placeholder: string;
}

/** A one-line input of the account forms; its placeholder is also its spoken name. */
const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  { placeholder, style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.BLACK_LIGHT_GREY}
      style={[styles.input, fieldStyles.inset, style]}
      {...rest}
    />
  );
});
export default FormInput;

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.MID_GREY,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    marginBottom: 10,
  },
});
