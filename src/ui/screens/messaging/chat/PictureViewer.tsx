/*
 * Shows one picture over the whole screen in a modal, above a black backdrop. The parent owns the
 * open state: closing just calls `onClose`, and the parent then has to pass a null `uri`.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../../../components/colors';
import CloseButton from '../../../components/header/CloseButton';
import { useStatusBarHeight } from '../../../components/layout/useStatusBarHeight';

export interface PictureViewerProps {
  /**
   * Null means closed. An empty string would open the modal with no picture in it.
   */
  uri: string | null;
  onClose: () => void;
}

/** A picture of the chat shown on the whole screen, closable. */
export default function PictureViewer({ uri, onClose }: PictureViewerProps) {
  // The close button is positioned absolutely, so the status bar height is added to keep it clear
  // of the bar.
  const top = useStatusBarHeight();
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {uri ? (
          <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessible={false} />
        ) : null}
        <View style={[styles.close, { top: top + 16 }]}>
          <CloseButton light onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.BLACK, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', right: 20 },
});
