import Button from '../../../components/button/Button';
import { formStyles } from './formStyles';

export interface SubmitButtonProps {
  title: string;
  /** Whether the form may be sent yet: otherwise the button is disabled and dimmed. */
  valid: boolean;
  onPress: () => void;
}

/** The send button of a sign-in form. */
export default function SubmitButton({ title, valid, onPress }: SubmitButtonProps) {
  return (
    <Button
      isGradient
      title={title}
      disabled={!valid}
      onPress={onPress}
      style={[formStyles.button, valid ? null : formStyles.disabled]}
    />
  );
}
