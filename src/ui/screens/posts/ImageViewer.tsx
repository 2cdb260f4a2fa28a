/*
 * Shows one picture full screen in a modal and switches between the fitted size and an enlarged
 * one. The owner decides when it is open and which picture it shows; the only state kept here is
 * whether it is zoomed. The cross and the system's back request share one closing path, which
 * resets the zoom before telling the owner.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import IconButton from '../../components/button/IconButton';
import { Colors } from '../../components/colors';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import FocusLayer from '../../components/modal/FocusLayer';

export interface ImageViewerProps {
  /**
   * Null keeps the modal closed even when `visible` is true.
   */
  uri: string | null;
  visible: boolean;
  onClose: () => void;
}

const HEADER_HEIGHT = 64;
/**
 * Scales around the picture's centre while the frame clips the overflow: a frame 400 wide then
 * shows the middle 160 of a picture fitted to that width.
 */
const ZOOM = 2.5;

/** One picture over the whole screen; a press zooms in and out; back or the cross closes. */
export default function ImageViewer({ uri, visible, onClose }: ImageViewerProps) {
  const translator = useTranslator();
  const [zoomed, setZoomed] = useState(false);
  // The component can stay mounted while hidden, so without the reset the next picture would open
  // enlarged.
  const close = () => {
    setZoomed(false);
    onClose();
  };
  return (
    <Modal
      transparent
      visible={visible && !!uri}
      animationType="none"
      onRequestClose={close}
      accessibilityLabel={a11yLabel(translator, 'picture')}
    >
      <FocusLayer style={styles.backdrop} testID="image-viewer">
        <Pressable
          style={styles.frame}
          onPress={() => setZoomed((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(translator, 'zoomPicture')}
        >
          {uri ? (
            <Image
              source={{ uri }}
              resizeMode="contain"
              style={[styles.image, zoomed ? { transform: [{ scale: ZOOM }] } : null]}
            />
          ) : null}
        </Pressable>
        <IconButton
          icon={Icons.CLOSE}
          label={a11yLabel(translator, 'close')}
          onPress={close}
          width={14}
          height={14}
          tintColor={Colors.BLACK}
          style={styles.close}
          testID="image-viewer-close"
        />
      </FocusLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.BLACK },
  frame: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 16,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
