import FormInput, { type FormInputProps } from './FormInput';

/** An e-mail input: the e-mail keyboard, no automatic capitals, the browser's address fill. */
export default function EmailInput(props: FormInputProps) {
  return (
    <FormInput
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}
