import { Image, StyleSheet, View } from 'react-native';
import { SENTENCES } from '@wildwhim/contract';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { colors } from '../ui/theme';
import { blanksAsPlus } from '../services/media';
import { FEED_IMAGES } from '../ui/feedImages';

export const CELL_HEIGHT = 170;

interface Props {
  ImageURL: string;
  /** The group is gone looking for food. */
  gone: boolean;
  kind: 'veg' | 'meat';
  /** The plant eaters wait for the meat eaters: the cell turns pink under the hint. */
  hint: boolean;
  /** The group has eaten on this visit or came full. */
  fed: boolean;
}

/** One animal of a group: its own picture, or the picture of an empty place while its group is away. */
export function FeedAnimalCell({ ImageURL, gone, kind, hint, fed }: Props) {
  const away = kind === 'meat' ? FEED_IMAGES.lookingforfoodMeat : FEED_IMAGES.lookingforfoodVeg;
  return (
    <View style={[styles.cell, hint && styles.pink]}>
      {/* Hunger shows by the bowl and a sign of the food wanted: a faded picture on a busy ground looked broken. */}
      <View style={styles.picture} accessibilityLabel={fed ? 'Fed' : 'Waiting for food'}>
        {gone ? (
          <Image
            source={away}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="Gone looking for food"
          />
        ) : (
          <DisplayAnimal AnimalURL={blanksAsPlus(ImageURL)} styles={styles.picture} resizeMode="contain" />
        )}
      </View>
      {!fed && !gone && (
        <View style={styles.sign}>
          <Image
            source={FEED_IMAGES[kind]}
            style={styles.signPicture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Hungry"
          />
        </View>
      )}
      {hint && (
        <Image
          source={FEED_IMAGES.feedMeatFirst}
          style={styles.hint}
          resizeMode="contain"
          accessibilityLabel={SENTENCES.feedTheMeatEatersFirst}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: CELL_HEIGHT, borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  pink: { backgroundColor: colors.lightPink },
  picture: { width: '100%', height: '100%' },
  hint: { position: 'absolute', left: 0, width: '100%', height: '85%' },
  sign: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.darkerOrange,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signPicture: { width: 26, height: 26 },
});
