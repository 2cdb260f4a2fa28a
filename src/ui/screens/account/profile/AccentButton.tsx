import Button, { type ButtonProps } from '../../../components/button/Button';

export interface AccentButtonProps extends Omit<ButtonProps, 'isGradient'> {
  /** the joined place's colour; the brand gradient when absent */
  placeColor?: string | null;
}

/** A button in the brand gradient at home and in the place's colour inside a place. */
export default function AccentButton({ placeColor, style, ...rest }: AccentButtonProps) {
  if (!placeColor) return <Button {...rest} isGradient style={style} />;
  return (
    <Button {...rest} style={[{ backgroundColor: placeColor, alignSelf: 'stretch' }, style]} />
  );
}
