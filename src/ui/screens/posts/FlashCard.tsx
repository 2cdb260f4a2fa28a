/*
 * Draws one flash as a coloured card with its owner, optional text and optional photo; a press
 * opens the post screen for that flash's id. The mounted card owns two animated values, started
 * together by one effect: a short bounce on arrival and the filling of the bar underneath. A full
 * bar triggers nothing here, because FlashListener decides how long the card stays by holding or
 * dropping the flash.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../core/navigation/navigationService';
import type { FlashRecord } from '../../../posts/feed/types';
import Avatar from '../../components/avatar/Avatar';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { Icons } from '../../components/icons';
import { hex2rgba } from '../../components/text/hex2rgba';
import { PLACE_SHOW_POST_SCREEN } from '../../navigation/routeNames';
import PostText from './PostText';

export interface FlashCardProps {
  flash: FlashRecord;
  color: string;
}

/** A place-wide announcement over the feed, with a bar that fills over its duration. */
export default function FlashCard({ flash, color }: FlashCardProps) {
  // Both values are created once and kept across renders. FlashListener keys the card by id and
  // creation time, so another flash mounts a new card whose bar starts at 0; within one card
  // nothing sets progress back.
  const [pulse] = useState(() => new Animated.Value(1));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1.04, duration: 200, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 1, duration: 200, useNativeDriver: false }),
    ]).start();
    // The duration is in milliseconds, and linear easing keeps the bar in step with elapsed time.
    // The JavaScript driver is required because the native one cannot animate a width.
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: flash.duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    // Stops the fill when the card unmounts or the duration changes, so an old fill does not go on
    // driving progress.
    return () => fill.stop();
  }, [pulse, progress, flash.duration]);

  // Maps progress to a share of the card's width: with a duration of 5000, 2500 ms in gives 0.5
  // and a bar '50%' wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View style={{ transform: [{ scale: pulse }] }} testID="flash-card">
      <Pressable
        onPress={() => navigate(PLACE_SHOW_POST_SCREEN, { postId: flash.id })}
        accessibilityRole="button"
      >
        <LinearGradient
          colors={[color, hex2rgba(color, 0.7)]}
          locations={[0.7, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.card}
        >
          <View style={styles.body}>
            <View style={styles.owner}>
              <Avatar
                imgUrl={flash.owner.picture}
                size={35}
                style={[styles.avatar, { borderColor: color }]}
              />
              <Text style={styles.name} numberOfLines={1}>
                {flash.owner.name}
              </Text>
            </View>
            {flash.content ? (
              <PostText
                content={flash.content}
                mentionColor={Colors.WHITE}
                style={styles.content}
              />
            ) : null}
            <View style={styles.icons}>
              <Image source={Icons.HEART} style={styles.icon} />
              <Image source={Icons.COMMENT} style={styles.icon} />
            </View>
          </View>
          {flash.media ? <Image source={{ uri: flash.media }} style={styles.photo} /> : null}
        </LinearGradient>
      </Pressable>
      <Animated.View style={[styles.bar, { width }]} testID="flash-progress" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  body: { flex: 1 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { borderWidth: 2, borderRadius: 17.5 },
  name: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15, color: Colors.WHITE, flexShrink: 1 },
  content: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 16, color: Colors.WHITE, marginTop: 6 },
  icons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  icon: { width: 18, height: 18, tintColor: Colors.WHITE, resizeMode: 'contain' },
  photo: { width: 100, height: 100, borderRadius: 8, marginLeft: 10 },
  bar: { height: 5, backgroundColor: 'rgba(0,0,0,0.2)' },
});
