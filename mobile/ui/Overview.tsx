import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import type { RootStackParamList } from '../state/routes';
import { ScreenBackground } from './ScreenBackground';
import { TopBar } from './TopBar';
import { mediaUrl } from '../services/media';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { useBackgroundMusic } from './useBackgroundMusic';
import { ZOO_IMAGES } from './zooImages';
import { animalPlace } from './animalPlace';
import { Finish } from './Finish';

/**
 * The two caption lines; a real animal keeps the blanks around its empty prefix. An animal that died out
 * (kept in Fantasia's zoo) is never called fantasy: its second line says when and where it lived.
 */
export function overviewText(species: string, continent: string, isReal: boolean, longAgo?: string): string {
  if (longAgo) return ` ${species}\n${longAgo}`;
  const prefix = isReal ? '' : 'Fantasy';
  return `${prefix} ${species}\nlives in ${prefix} ${continent}`;
}

/** The saved animal over its realm's zoo background, with its music and sound, leading into the zoo. */
export function Overview() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Overview'>>();
  const { result } = useRoute<RouteProp<RootStackParamList, 'Overview'>>().params;
  const isReal = Boolean(result.IsReal);
  const place = animalPlace(result.Continent, isReal);
  const focused = useIsFocused();
  const { startMusic, stopMusic, playOtherMusic } = useBackgroundMusic(place.music, focused);

  useEffect(() => {
    if (focused) startMusic();
    else stopMusic();
  }, [focused, startMusic, stopMusic]);

  const toZoo = () => {
    void playLocalFile(SOUNDS.btnClick);
    // Nothing of the creation stays under the zoo, so a back gesture cannot reach a finished question.
    navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Zoo' }] });
  };

  return (
    <ScreenBackground
      source={ZOO_IMAGES[place.background]}
      resizeMode="stretch"
      accessibilityLabel="Overview"
    >
      <TopBar home onPressLeft={() => navigation.navigate('Main', { screen: 'Home' })} />
      <Finish
        image={result.ImageURL}
        showText={false}
        text={overviewText(result.Species, result.Continent, isReal)}
        onPressPlay={() => playOtherMusic(mediaUrl(result.SoundURL))}
        onCheck={toZoo}
      />
    </ScreenBackground>
  );
}
