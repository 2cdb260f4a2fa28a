import { Image } from 'react-native';

import { Pictures, type PictureName } from '../../../components/pictures';
import { formStyles } from './formStyles';

/** The illustration above a form of the sign-in stack; it says nothing to a screen reader. */
export default function FormPicture({ name }: { name: PictureName }) {
  return (
    <Image
      source={Pictures[name]}
      style={formStyles.picture}
      resizeMode="contain"
      accessible={false}
    />
  );
}
