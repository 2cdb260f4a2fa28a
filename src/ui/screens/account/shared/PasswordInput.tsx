import FormInput, { type FormInputProps } from './FormInput';

/** A password input: hidden text, no automatic capitals; the caller says which fill it wants. */
export default function PasswordInput(props: FormInputProps) {
  return <FormInput secureTextEntry autoCapitalize="none" {...props} />;
}
