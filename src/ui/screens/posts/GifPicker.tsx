// The GIF picker dialog shared by the post composer, the comment input and the chat (through
// MessageInput): trending GIFs while the search field is empty, search results otherwise,
// loaded page by page within the service's limits. It hands back the chosen GIF's address.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { createGifList, gifService, type GifItem, type GifService } from '../../../platform/gifs';
import IconButton from '../../components/button/IconButton';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import FocusLayer from '../../components/modal/FocusLayer';

export interface GifPickerProps {
  /**
   * While false no list exists and nothing is requested; each opening starts again at the first
   * page.
   */
  visible: boolean;
  /** The chosen GIF's address. */
  onChoose: (gifUrl: string) => void;
  /** Closed without a choice. */
  onClose: () => void;
  /** The service to query; the app's own by default. */
  service?: GifService;
}

/**
 * Three cells of 120 make a grid 360 wide, which fits the panel at its widest: 420 less 12 of
 * padding on both sides is 396.
 */
const CELL = 120;
const COLUMNS = 3;
const LIST_HEIGHT = 400;
const SEARCH_DELAY_MS = 300;

type GifList = ReturnType<typeof createGifList>;
/**
 * A result carries the list it came from, so a render can tell whether it belongs to the query now
 * in the field.
 */
type Load = { list: GifList | null; status: 'done' | 'fail'; gifs: GifItem[] };

/** The GIFs for a query, with the next page loaded on demand; a newer query wins. */
function useGifs(service: GifService, query: string, active: boolean) {
  // A list belongs to one service, query and opening; null stands for a closed picker. The memo
  // matters because lists are compared by identity below: a new object on each render would
  // restart the timer and make loaded pages look outdated.
  const list = useMemo(
    () => (active ? createGifList(service, query) : null),
    [service, query, active],
  );
  const [load, setLoad] = useState<Load>({ list: null, status: 'done', gifs: [] });

  // The GIFs are copied so that FlatList, which compares `data` by reference, sees a new array
  // even if the list extends its own in place. A failure keeps the GIFs already loaded in state,
  // though the dialog then shows the error text instead of the grid.
  const fetchPage = useCallback((current: GifList) => {
    current.more().then(
      (gifs) => setLoad({ list: current, status: 'done', gifs: [...gifs] }),
      () => setLoad({ list: current, status: 'fail', gifs: [...current.gifs] }),
    );
  }, []);

  useEffect(() => {
    if (!list) return;
    // Waits for a pause in typing: with 'c', 'ca' and 'cat' entered 100 ms apart, the cleanup
    // cancels the first two timers and only 'cat' is requested, 300 ms after its last letter. An
    // empty field skips the wait.
    const timer = setTimeout(() => fetchPage(list), query ? SEARCH_DELAY_MS : 0);
    return () => clearTimeout(timer);
  }, [list, query, fetchPage]);

  // False from the moment the query changes until a page of the new list arrives, which hides the
  // old query's GIFs meanwhile.
  const current = load.list === list;
  // FlatList may report its end while the grid is still empty; `current` holds that back until the
  // first page is in. After a failure this list is not asked again: a new query or opening makes
  // the next one.
  const more = () => {
    if (list && current && !list.done && load.status === 'done') fetchPage(list);
  };
  // Loading is derived rather than stored and covers only the first page; while a later page
  // loads, the status stays 'done' and the grid stays visible.
  return {
    status: current ? load.status : ('loading' as const),
    gifs: current ? load.gifs : [],
    more,
  };
}

/**
 * Choosing a GIF only reports its address: the owner must turn `visible` off itself, as
 * MessageInput does in its choose handler.
 */
export default function GifPicker({
  visible,
  onChoose,
  onClose,
  service = gifService,
}: GifPickerProps) {
  const translator = useTranslator();
  const { height } = useWindowDimensions();
  // Kept while the picker is closed but still mounted, so the next opening searches for the same
  // text again.
  const [query, setQuery] = useState('');
  const load = useGifs(service, query, visible);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={a11yLabel(translator, 'addGif')}
    >
      <FocusLayer style={styles.backdrop}>
        <View style={[styles.panel, { marginTop: height / 4 }]}>
          <View style={styles.top}>
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={setQuery}
              placeholder={translator.t('create_post.giphy_search')}
              placeholderTextColor={Colors.MID_DARK_GREY}
              accessibilityLabel={translator.t('create_post.giphy_search')}
              autoCorrect={false}
            />
            <IconButton
              icon={Icons.CLOSE}
              label={a11yLabel(translator, 'close')}
              onPress={onClose}
              width={12}
              height={12}
              tintColor={Colors.WHITE}
              style={styles.close}
              testID="gif-picker-close"
            />
          </View>
          {load.status === 'fail' ? (
            <Text style={styles.message}>{translator.t('upload.error')}</Text>
          ) : (
            <FlatList
              style={styles.list}
              data={load.gifs}
              keyExtractor={(gif) => gif.id}
              numColumns={COLUMNS}
              showsVerticalScrollIndicator={false}
              onEndReached={load.more}
              onEndReachedThreshold={0.5}
              ListEmptyComponent={
                load.status === 'loading' ? (
                  <ActivityIndicator
                    color={Colors.BLACK}
                    style={styles.spinner}
                    accessibilityLabel={a11yLabel(translator, 'loading')}
                  />
                ) : null
              }
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.title || a11yLabel(translator, 'gif')}
                  onPress={() => onChoose(item.url)}
                  style={styles.cell}
                >
                  <Image source={{ uri: item.previewUrl || item.url }} style={styles.gif} />
                </Pressable>
              )}
            />
          )}
        </View>
      </FocusLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center' },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.LIGHT_GREY_2,
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 15,
    color: Colors.BLACK,
  },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { height: LIST_HEIGHT, flexGrow: 0, alignSelf: 'center' },
  cell: { width: CELL, height: CELL, padding: 2 },
  gif: { width: '100%', height: '100%', borderRadius: 4, backgroundColor: Colors.LIGHT_GREY },
  spinner: { marginTop: 40 },
  message: { textAlign: 'center', marginTop: 40, color: Colors.BLACK_GREY },
});
