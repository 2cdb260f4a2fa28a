/*
 * Shows the building blocks that the other components share: colours, fonts, icons, pictures and
 * text helpers. The first four sections walk the keys of their table, so a new entry appears here
 * without any change to this code. The text helpers are run on fixed inputs, and each result is
 * shown under the call that gave it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, type ColorName } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { Icons, type IconName } from '../../../components/icons';
import { Pictures, type PictureName } from '../../../components/pictures';
import { hex2rgba } from '../../../components/text/hex2rgba';
import { isEmoji, isValidEmail, severalCapitalize } from '../../../components/text/textUtils';
import { Row, Sample, Section } from '../Section';

// Icons drawn in white for coloured bars are shown on a coloured tile.
const WHITE_ICONS: readonly IconName[] = [
  'FACEBOOK',
  'CHAT',
  'NOTIFICATION_BELL',
  'NO_NOTIFICATION_BELL',
];

/**
 * Object.keys is typed as string[], hence the cast that lets each name index the table. A cell
 * takes 128 with its margin; on a screen 360 wide the section leaves 328 inside its padding, so
 * two cells fit on a line and the third wraps.
 */
export function PaletteSection() {
  return (
    <Section title="Colors">
      <Row>
        {(Object.keys(Colors) as ColorName[]).map((name) => (
          <View key={name} style={styles.swatchCell}>
            <View style={[styles.swatch, { backgroundColor: Colors[name] }]} />
            <Text style={styles.caption}>{name}</Text>
            <Text style={styles.caption}>{Colors[name]}</Text>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * Each line is written in the font it names, with an accented letter in the sample to show that
 * the font has it.
 */
export function FontsSection() {
  return (
    <Section title="Fonts">
      {(Object.keys(Fonts) as (keyof typeof Fonts)[]).map((name) => (
        <Text key={name} style={[styles.fontLine, { fontFamily: Fonts[name] }]}>
          {`${name} — Tazu, les lieux près de toi`}
        </Text>
      ))}
    </Section>
  );
}

/**
 * The dark tile's style comes second, so its background replaces the light grey one; for other
 * icons the null entry is ignored. A new white icon must be added to WHITE_ICONS to stand out.
 */
export function IconsSection() {
  return (
    <Section title="Icons">
      <Row>
        {(Object.keys(Icons) as IconName[]).map((name) => (
          <View key={name} style={styles.iconCell}>
            <View style={[styles.iconTile, WHITE_ICONS.includes(name) ? styles.darkTile : null]}>
              <Image
                source={Icons[name]}
                accessibilityLabel={name}
                resizeMode="contain"
                style={styles.icon}
              />
            </View>
            <Text style={styles.caption}>{name}</Text>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * "contain" fits a picture of any proportions into the 130 by 130 box without cropping it.
 */
export function PicturesSection() {
  return (
    <Section title="Pictures">
      <Row>
        {(Object.keys(Pictures) as PictureName[]).map((name) => (
          <View key={name} style={styles.pictureCell}>
            <Image
              source={Pictures[name]}
              accessibilityLabel={name}
              resizeMode="contain"
              style={styles.picture}
            />
            <Text style={styles.caption}>{name}</Text>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * Pairs of call and result, worked out once when the module loads. The label is typed by hand, so
 * both halves must be edited together. Booleans go through String because React draws nothing for
 * a bare true or false.
 */
const samples: [string, string][] = [
  ["severalCapitalize('saint-malo PORT')", severalCapitalize('saint-malo PORT')],
  ["isEmoji('🇫🇷')", String(isEmoji('🇫🇷'))],
  ["isEmoji('❤️')", String(isEmoji('❤️'))],
  ["isValidEmail('ANA@TAZU.APP')", String(isValidEmail('ANA@TAZU.APP'))],
  ["hex2rgba('#ffd600', 0.7)", hex2rgba('#ffd600', 0.7)],
];

/**
 * The call text is also the React key, so no two samples may share it.
 */
export function TextUtilitiesSection() {
  return (
    <Section title="Text utilities">
      {samples.map(([call, result]) => (
        <Sample key={call} label={call}>
          <Text style={styles.fontLine}>{result}</Text>
        </Sample>
      ))}
    </Section>
  );
}

/**
 * The hairline border keeps a white swatch visible on the section's white background.
 */
const styles = StyleSheet.create({
  swatchCell: { width: 120, marginRight: 8, marginBottom: 10 },
  swatch: {
    height: 36,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.MID_GREY,
  },
  caption: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 11, color: Colors.BLACK_LIGHT_GREY },
  fontLine: { fontSize: 16, color: Colors.BLACK_GREY, marginBottom: 4 },
  iconCell: { width: 130, alignItems: 'center', marginBottom: 12 },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIGHT_GREY,
  },
  darkTile: { backgroundColor: Colors.BLUE_FACEBOOK },
  icon: { width: 36, height: 36 },
  pictureCell: { width: 150, alignItems: 'center', marginBottom: 12 },
  picture: { width: 130, height: 130 },
});
