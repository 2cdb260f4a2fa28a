import { StyleSheet } from 'react-native';

import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';

/** The layout shared by the sign-in stack's forms. */
export const formStyles = StyleSheet.create({
  content: { paddingBottom: 40 },
  picture: { width: '100%', height: 180, marginVertical: 20 },
  button: { marginTop: 10 },
  disabled: { opacity: 0.5 },
  /** Under a password confirmation that differs from the password. */
  mismatch: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 13,
    color: Colors.RED_PLACE,
    marginTop: -6,
    marginBottom: 8,
  },
  link: { alignSelf: 'center', marginTop: 15, padding: 5 },
  linkText: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.BLACK_LIGHT_GREY },
  text: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginVertical: 10,
  },
});
