import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import type { RootStackParamList } from '../state/routes';
import { Finish } from '../ui/Finish';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { TopBar } from '../ui/TopBar';
import { mediaUrl } from '../services/media';
import { SOUNDS } from '../services/soundFiles';
import { playCachedSound, playLocalFile, stopAnyPlayingSound } from '../services/soundManager';
import { isAnimalPrize } from './animalPrize';
import { MissingPrize } from './MissingPrize';
import { storeAnimalPrize } from './storeAnimalPrize';

/** The monthly genius prize announced: the animal won, with its call, leading to its new home. */
export function GeniusAnimal() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'GeniusAnimal'>>();
  const { prize } = useRoute<RouteProp<RootStackParamList, 'GeniusAnimal'>>().params ?? {};
  // The call plays on the shared player, which outlives the screen: it stops when the child moves on.
  useFocusEffect(useCallback(() => stopAnyPlayingSound, []));
  // Departure: the prize the message brought stands in the zoo at once, not only after the next sync.
  useEffect(() => {
    if (isAnimalPrize(prize)) storeAnimalPrize(prize);
  }, [prize]);
  if (!isAnimalPrize(prize)) return <MissingPrize label="GeniusAnimal" />;
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="GeniusAnimal">
      <TopBar home onPressLeft={() => navigation.navigate('Main', { screen: 'Home' })} />
      <Finish
        image={prize.ImageURL}
        onPressPlay={() => {
          playCachedSound(mediaUrl(prize.SoundURL ?? '')).catch(() => undefined);
        }}
        onCheck={() => {
          void playLocalFile(SOUNDS.btnClick);
          navigation.navigate('OverviewGenius', { result: { ...prize } });
        }}
      />
    </ScreenBackground>
  );
}
