import { Text, View } from 'react-native';

// Filled in with every shared component shortly.
export default function GalleryScreen() {
  return (
    <View>
      <Text>Gallery</Text>
    </View>
  );
}
