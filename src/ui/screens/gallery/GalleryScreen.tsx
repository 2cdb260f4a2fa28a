/*
 * Draws the gallery as a small app of its own, with its own store, translator, modal host and
 * banner host around one scrolling list of sections. The language button flips a boolean, from
 * which a new translator is made and handed down by context, so the sections that read it are
 * drawn again in the other language. Nothing appears until the fonts are ready.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '../../../i18n';
import { createTranslator } from '../../../i18n/translator';
import BannerHost from '../../components/banner/BannerHost';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts, useAppFonts } from '../../components/fonts';
import { TranslatorContext } from '../../components/i18n/TranslatorContext';
import ModalHost from '../../components/modal/ModalHost';
import { makeGalleryStore } from './galleryStore';
import {
  FontsSection,
  IconsSection,
  PaletteSection,
  PicturesSection,
  TextUtilitiesSection,
} from './sections/FoundationSections';
import { HeadersSection } from './sections/HeaderSections';
import { OverlaySection } from './sections/OverlaySection';
import {
  AvatarsSection,
  BellAndMenuSection,
  ButtonsSection,
  EmptyStateSection,
  StatusSection,
} from './sections/ViewSections';

/**
 * Accepts "fr", "fr-CA" or "FR"; a locale with any other beginning is treated as English.
 */
const isFrench = (locale: string) => locale.toLowerCase().startsWith('fr');

/**
 * Development gallery: every shared component in each of its states, in the phone's language
 * or, at a press, in the other one, so that a person or a browser test can look them over.
 */
export default function GalleryScreen() {
  const fontsReady = useAppFonts();
  // The function itself is passed, so React calls it on the first render only; the store and its
  // state outlive a change of language.
  const [store] = useState(makeGalleryStore);
  // The phone's locale sets the starting value; afterwards only the button changes it.
  const [french, setFrench] = useState(() => isFrench(i18n.locale));
  // Memoized so that the context value keeps its identity, and its readers are not redrawn, until
  // the language changes.
  const translator = useMemo(() => createTranslator([french ? 'fr-FR' : 'en-US']), [french]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!fontsReady) return null;
  // The two hosts come after the ScrollView so that they do not scroll with it, and inside the
  // Provider because OverlaySection dispatches its modals to this store.
  return (
    <Provider store={store}>
      <TranslatorContext.Provider value={translator}>
        <View style={styles.screen}>
          <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
            <View style={styles.top}>
              <Text
                testID="gallery-title"
                style={styles.title}
                accessibilityRole="header"
                aria-level={1}
              >
                {`Gallery (${translator.locale})`}
              </Text>
              <Button
                testID="gallery-language"
                title={french ? 'English' : 'Français'}
                accessibilityLabel={french ? 'Show in English' : 'Afficher en français'}
                onPress={() => setFrench((value) => !value)}
              />
            </View>
            <PaletteSection />
            <FontsSection />
            <IconsSection />
            <PicturesSection />
            <TextUtilitiesSection />
            <StatusSection />
            <ButtonsSection />
            <AvatarsSection />
            <HeadersSection />
            <BellAndMenuSection />
            <EmptyStateSection />
            <OverlaySection />
          </ScrollView>
          <ModalHost />
          <BannerHost />
        </View>
      </TranslatorContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  content: { paddingBottom: 40 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: Colors.WHITE,
    marginBottom: 12,
  },
  title: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 24, color: Colors.BLACK_GREY },
});
