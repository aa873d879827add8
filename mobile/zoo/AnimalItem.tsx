/*
 * Draws one tile of the zoo list and lets the animal's status decide what the tile offers. A full
 * animal shows its name and its picture opens the card through setTempItem and setShowMore; in
 * other states the picture is disabled and a bowl leads to the feed screen instead. The heart
 * works in each state and only reports to updateFavorite, since the tile keeps no copy of the
 * animal. The sole local state is the loading progress of the picture, and tileHeight gives the
 * list the same measurements the styles use.
 */
import { ANIMAL_STATUS, ANIMAL_TYPE } from '@wildwhim/contract';
import type { ZooListAnimal } from '../services/database';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { FEED_IMAGES } from '../ui/feedImages';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { ProgressRing } from './ProgressRing';
import { ZOO_IMAGES } from '../ui/zooImages';

/**
 * The component is wrapped in memo, which compares these props shallowly. A tile is skipped when
 * the list redraws only if the parent passes the same callbacks and the same item object, and a
 * changed favourite must arrive as a new object to be seen.
 */
interface Props {
  item: ZooListAnimal;
  size: number;
  setTempItem: (animal: ZooListAnimal) => void;
  setShowMore: (open: boolean) => void;
  updateFavorite: (animal: ZooListAnimal) => void;
}

/**
 * Height of the strip under the picture. Name and bowl share it, so a tile keeps its height when
 * the animal is fed or gets hungry.
 */
const FOOT = 52;
const BORDER = 4;
/**
 * Padding above and below the tile, which leaves 20 points between two tiles stacked in a column.
 */
const GAP = 10;

/** Every tile is as high as this, so the list can place tiles it has not drawn yet. */
export function tileHeight(size: number): number {
  // Border and gap count twice, for top and bottom: a size of 100 gives 100 + 52 + 8 + 20 = 180. A
  // change to the vertical layout in the styles has to be repeated here, or tiles not yet drawn
  // are placed wrongly.
  return size + FOOT + 2 * BORDER + 2 * GAP;
}

/** One animal of the list: its picture, its heart, and its name when fed or a bowl to the feed screen when not. */
export const AnimalItem = memo(function AnimalItem({
  item,
  size,
  setTempItem,
  setShowMore,
  updateFavorite,
}: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Starts at 0 so that the ring is there from the first drawing. Undefined means no ring, and is
  // set when loading ends or a video starts to load; the test below is against undefined because 0
  // must still draw.
  const [progress, setProgress] = useState<number | undefined>(0);
  // Hungry and gone both count as not fed: each disables the card and shows the bowl. They differ
  // in that hungry dims the whole tile, while gone swaps the animal's picture for a searching
  // scene.
  const fed = item.IdAnimalStatus === ANIMAL_STATUS.full;
  const plantEater = item.IdAnimalType === ANIMAL_TYPE.plantEater;
  const gone = item.IdAnimalStatus === ANIMAL_STATUS.gone;
  const box = [styles.picture, { width: size, height: size }];
  const heart = (
    <Pressable
      onPress={() => updateFavorite(item)}
      accessibilityRole="button"
      accessibilityLabel={item.Favorite ? 'Favorite' : 'Not a favorite'}
      style={styles.heart}
    >
      <Ionicons name={item.Favorite ? 'heart' : 'heart-outline'} size={30} color={colors.darkPink} />
    </Pressable>
  );

  // The heart and the bowl lie beside the tile's button, not inside it: a control inside a control is
  // unreachable by a screen reader or keyboard.
  return (
    <View style={[styles.backdrop, item.IdAnimalStatus === ANIMAL_STATUS.hungry && styles.hungry]}>
      <View
        role="group"
        accessibilityLabel={`${item.Species} ${item.name}`}
        style={[styles.tile, { width: size }]}
      >
        <Pressable
          disabled={!fed}
          onPress={() => {
            // The animal is handed over along with the request to open, so the card has something
            // to show.
            setTempItem(item);
            setShowMore(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="Open card"
          accessibilityState={{ disabled: !fed }}
        >
          {gone ? (
            <ImageBackground
              source={plantEater ? FEED_IMAGES.lookingforfoodVeg : FEED_IMAGES.lookingforfoodMeat}
              style={box}
              accessibilityLabel="Gone looking for food"
            />
          ) : (
            <DisplayAnimal
              AnimalURL={item.ImageURL}
              styles={box}
              onProgress={setProgress}
              onLoadEnd={() => setProgress(undefined)}
              onVideoLoadStart={() => setProgress(undefined)}
            >
              {progress !== undefined && (
                <View style={styles.ring}>
                  <ProgressRing progress={progress} />
                </View>
              )}
            </DisplayAnimal>
          )}
          {fed && (
            <View style={styles.foot}>
              <AppText style={styles.name} numberOfLines={1}>
                {item.name}
              </AppText>
            </View>
          )}
        </Pressable>
        {!fed && (
          <View style={styles.foot}>
            <Pressable
              onPress={() => navigation.navigate('Feed')}
              accessibilityRole="button"
              accessibilityLabel={plantEater ? 'Vegetable bowl' : 'Meat bowl'}
              style={styles.bowlButton}
            >
              <Image
                source={plantEater ? ZOO_IMAGES.potLeft : ZOO_IMAGES.potRight}
                style={styles.bowl}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        )}
        {heart}
      </View>
    </View>
  );
});

/**
 * The foot has a fixed height and the bowl, 44 high, fits within its 52, so neither kind of foot
 * stretches the tile beyond what tileHeight promises.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', paddingVertical: GAP },
  hungry: { opacity: 0.6, backgroundColor: colors.modalBackground },
  tile: {
    borderRadius: 20,
    borderWidth: BORDER,
    borderColor: colors.white,
    backgroundColor: colors.formBackground,
    overflow: 'hidden',
  },
  picture: { justifyContent: 'center', alignItems: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { height: FOOT, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, textAlign: 'center', color: colors.darkGrey },
  bowlButton: { alignItems: 'center', justifyContent: 'center', minHeight: TOUCH_TARGET },
  bowl: { width: 90, height: 44 },
});
