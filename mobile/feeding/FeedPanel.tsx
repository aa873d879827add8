/*
 * Lays bowls over the map of one realm and reports a tap with both the place and the server's
 * entry for it. `FEED_BOWLS` fixes where a bowl may stand; the entries in `state` decide which of
 * those places are filled. The stock is drawn whatever the entries are.
 */
import type { UserContinentRecord, UserContinentsReply } from '@wildwhim/contract';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Realm } from '../services/continents';
import { IsTablet } from '../services/deviceSize';
import { mediaUrl } from '../services/media';
import { FEED_BOWLS, type FeedBowlPlace } from './feedBowls';
import { FeedContainerCount } from '../ui/FeedContainerCount';
import { FEED_IMAGES } from '../ui/feedImages';

interface Props {
  realm: Realm;
  state: UserContinentsReply;
  onOpen: (place: FeedBowlPlace, entry: UserContinentRecord) => void;
}

/**
 * With a `hitSlop` of 12 on each side the touch area is 64 wide, which covers the 52 wide picture
 * that sticks out of this box by 6 left and right.
 */
const TOUCH_WIDTH = 40;

/** One realm's map with a bowl on each continent where the user has animals, and the food stock in its corner. */
export function FeedPanel({ realm, state, onOpen }: Props) {
  const label = `${realm} bowls`;
  return (
    <View style={styles.panel} accessibilityLabel={label}>
      <Image
        source={FEED_IMAGES[realm]}
        style={[styles.map, { height: IsTablet ? 500 : 280 }]}
        resizeMode="stretch"
      />
      <View style={[StyleSheet.absoluteFill, styles.onMap]} pointerEvents="box-none">
        {FEED_BOWLS[realm].map((place) => {
          // Matched by the full name, realm included, so an entry whose name has no place in this
          // realm is left out here.
          const entry = state.UserContinents.find(({ Continent }) => Continent === place.name);
          if (!entry) return null;
          return (
            <Pressable
              key={place.code}
              onPress={() => onOpen(place, entry)}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={`${place.name} bowl`}
              style={[styles.bowl, place.offsets, { height: place.height }]}
            >
              <Image
                source={{ uri: mediaUrl(entry.FeedMeBowlImageURL) }}
                style={styles.bowlPicture}
                resizeMode="contain"
              />
            </Pressable>
          );
        })}
      </View>
      <FeedContainerCount UserAnimalFood={state.UserAnimalFood} />
    </View>
  );
}

/**
 * Shared by the map's margin and the overlay's top, so a bowl's offsets count from the map's edge;
 * changing one without the other would shift the bowls.
 */
const MAP_TOP = 20;

const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, marginBottom: 8 },
  map: { width: '100%', marginTop: MAP_TOP, borderRadius: 16 },
  onMap: { top: MAP_TOP },
  bowl: { position: 'absolute', width: TOUCH_WIDTH, alignItems: 'center', justifyContent: 'center' },
  bowlPicture: { width: 52, height: 43 },
});
