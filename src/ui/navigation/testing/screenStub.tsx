import { Text } from 'react-native';

/**
 * A module standing in for a screen of the tree in navigation tests: it shows its own name,
 * so a test sees which route is drawn without running the screen itself.
 */
export function screenStub(title: string) {
  function ScreenStub() {
    return <Text>{title}</Text>;
  }
  return { __esModule: true, default: ScreenStub };
}
