/*
 * Loads the animal counts each time the screen gains focus and turns them into placements for both
 * realms. A tap on a marker comes back as a realm code, which is split into continent id and realm
 * for a local database read; the result goes into the store and only then does the list screen
 * open. Sound is stopped both on arrival and on leaving.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { HELP_TEXTS } from '@wildwhim/contract';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { setZooAnimals } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import { HelpModal } from '../ui/HelpModal';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { TopBar } from '../ui/TopBar';
import { fetchAllAnimals, getAnimalsByContinent } from '../services/database';
import { onHardwareBack } from '../services/platform/hardwareBack';
import { stopAnyPlayingSound } from '../services/soundManager';
import type { Placement } from './generateRandomPositions';
import { getContinent } from './getContinent';
import { prepareData } from './prepareData';
import { RealmPanel } from './RealmPanel';
import { realmPlacements } from './realmPlacements';
import { ZOO_IMAGES } from '../ui/zooImages';

type Maps = { Real: Placement[]; Fantasy: Placement[] };

/** The whole collection on two world maps, real and fantasy, with a dot per animal; a dot opens its continent. */
export function Zoo() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Zoo'>>();
  const dispatch = useDispatch();
  // Undefined until the first counts arrive; the panels then show bare maps. A failed read leaves
  // the earlier placements as they are.
  const [maps, setMaps] = useState<Maps>();
  const [helpVisible, setHelpVisible] = useState(false);

  // Runs once per mount and is not awaited, so the maps do not wait for the caches. prepareData
  // catches its own errors.
  useEffect(() => void prepareData(), []);

  // A focus effect, not a mount effect: the screen can stay mounted under another one, and on
  // return the counts must be fresh and the back handler registered again.
  useFocusEffect(
    useCallback(() => {
      stopAnyPlayingSound();
      fetchAllAnimals()
        .then((counts) =>
          setMaps({ Real: realmPlacements('Real', counts), Fantasy: realmPlacements('Fantasy', counts) }),
        )
        .catch(() => undefined);
      const stopBack = onHardwareBack(() => {
        navigation.navigate('Main');
        // Returning true ends the key's handling here, so no default back step follows the
        // navigation.
        return true;
      });
      return () => {
        stopBack();
        stopAnyPlayingSound();
      };
    }, [navigation]),
  );

  const openContinent = useCallback(
    (continentCode: string) => {
      const { name, id } = getContinent(continentCode);
      // The realm is the code's first letter: "RAF" would be real, "FAF" is fantasy, and so is the
      // bare "F" of Fantasia.
      const isReal = continentCode.startsWith('R');
      getAnimalsByContinent(id, isReal)
        .then((animals) => {
          // Stored before navigating, so the list screen has local animals to show from its first
          // render. If the read fails, the user stays on the map.
          dispatch(setZooAnimals(animals));
          navigation.navigate('ZooDetails', { continentCode, continentName: name, continentId: id, isReal });
        })
        .catch(() => undefined);
    },
    [dispatch, navigation],
  );

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Zoo">
      <TopBar
        home
        onPressLeft={() => navigation.navigate('Main')}
        onPressRight={() => setHelpVisible(true)}
      />
      <ScrollView contentContainerStyle={styles.maps}>
        <RealmPanel
          map={ZOO_IMAGES.Real}
          label="Real animals"
          placements={maps?.Real ?? []}
          onOpen={openContinent}
        />
        <RealmPanel
          map={ZOO_IMAGES.Fantasy}
          label="Fantasy animals"
          placements={maps?.Fantasy ?? []}
          onOpen={openContinent}
        />
      </ScrollView>
      <HelpModal visible={helpVisible} setVisible={setHelpVisible} {...HELP_TEXTS.zooMap} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  maps: { paddingBottom: 24 },
});
