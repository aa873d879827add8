import { Image, Pressable, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

interface Props {
  caption: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

/** The tile pictures are drawn 1050 by 600. */
const PICTURE_RATIO = 600 / 1050;

/** A tile of the quiz menu: its caption above its picture, all of it pressable. */
export function Option({ caption, picture, onPress }: Props) {
  const width = Math.min(useWindowDimensions().width * 0.88, 520);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={caption} style={styles.tile}>
      <AppText style={styles.caption}>{caption.toUpperCase()}</AppText>
      <Image source={picture} style={{ width, height: width * PICTURE_RATIO }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'center', alignItems: 'center', marginBottom: 18 },
  caption: {
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.darkerPink,
    textAlign: 'center',
    marginBottom: 4,
  },
});
