/*
 * Draws the two bowls of the feeding board and turns a press on either into a side, `left` for
 * vegetables and `right` for meat. The state stays with the parent: statuses come in as props, and
 * `rowRef` and `onLayout` let it learn where the row lies.
 */
import { ANIMAL_STATUS, type AnimalStatusId, type FeedGroupsReply } from '@wildwhim/contract';
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { blanksAsPlus, mediaUrl } from '../services/media';
import { FEED_IMAGES } from '../ui/feedImages';
import { type BowlSide } from './judgeDrop';

interface Props {
  rowRef: Ref<View>;
  groups: FeedGroupsReply;
  vegStatus: AnimalStatusId;
  meatStatus: AnimalStatusId;
  onLayout: () => void;
  onPressBowl: (side: BowlSide) => void;
}

/**
 * Serves as both width and height of a bowl. On a 390 wide window the row is 350 wide, so two
 * bowls leave 50, spread as three gaps of about 16.7.
 */
export const BOWL_SIZE = 150;

function Bowl({
  label,
  full,
  picture,
  onPress,
}: {
  label: string;
  full: boolean;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${full ? 'full' : 'empty'}`}
    >
      <Image source={picture} style={styles.bowl} resizeMode="contain" />
    </Pressable>
  );
}

/** The vegetable bowl on the left and the meat bowl on the right: the drop zone of the tray's pieces. */
export function BowlRow({ rowRef, groups, vegStatus, meatStatus, onLayout, onPressBowl }: Props) {
  // Any status other than `full` counts as empty here: it shows the bowl picture named by the
  // group's record, and the label reads "Vegetable bowl, empty".
  const vegFull = vegStatus === ANIMAL_STATUS.full;
  const meatFull = meatStatus === ANIMAL_STATUS.full;
  return (
    <View ref={rowRef} onLayout={onLayout} style={styles.row} accessibilityLabel="Bowls">
      <Bowl
        label="Vegetable bowl"
        full={vegFull}
        picture={vegFull ? FEED_IMAGES.ateVeg : { uri: mediaUrl(blanksAsPlus(groups.Veg.Bowl.ImageURL)) }}
        onPress={() => onPressBowl('left')}
      />
      <Bowl
        label="Meat bowl"
        full={meatFull}
        picture={meatFull ? FEED_IMAGES.ateMeat : { uri: mediaUrl(blanksAsPlus(groups.Meat.Bowl.ImageURL)) }}
        onPress={() => onPressBowl('right')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 20 },
  bowl: { width: BOWL_SIZE, height: BOWL_SIZE },
});
