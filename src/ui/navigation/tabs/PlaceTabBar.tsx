import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import MoodBar from '../../screens/presence/MoodBar';
import PostComposer from '../../screens/posts/PostComposer';
import { useKeyboardShown } from '../useKeyboardShown';
import { PLACE_TAB_BAR_HIDDEN_ON, isTabBarHidden, placeBarAbove } from './tabBarVisibility';

/**
 * The place tabs' bar: the composer over the feed, the mood bar over the other tabs while the
 * keyboard is hidden, then the tabs. All of it steps aside on the composer, a post or a chat.
 * The tab navigator lays it out below its screens, not over them: a screen ends above it.
 */
export default function PlaceTabBar(props: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  // On iOS the composer and mood bar move up over the keyboard and the tab bar stays under it;
  // elsewhere their space shrinks and the tab bar, which would ride on the keyboard, goes.
  const ios = Platform.OS === 'ios';
  const selected = props.state.routes[props.state.index];
  if (!selected || isTabBarHidden(selected, PLACE_TAB_BAR_HIDDEN_ON)) return null;
  const above = placeBarAbove(selected, keyboardShown);
  return (
    <View style={styles.bar}>
      <KeyboardAvoidingView behavior={ios ? 'padding' : 'height'}>
        {above === 'composer' ? <PostComposer /> : above === 'moodBar' ? <MoodBar /> : null}
      </KeyboardAvoidingView>
      {/* The library's bar, not the home tabs' TabRow: with TabRow here, bursts of live posts
          and messages in the open place measured slower, for a reason not yet found. */}
      {ios || !keyboardShown ? <BottomTabBar {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.WHITE },
});
