/*
 * Shows a won animal in front of its home and leads on into the zoo. The continent and realm
 * choose a place, which supplies both the background and the music that plays while the screen has
 * focus. The same music hook hands back the player for the animal's call, so call and music are
 * handled together. Confirming leaves through a reset of the stack, while the top bar goes to
 * Home.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../state/routes';
import { animalPlace } from '../ui/animalPlace';
import { Finish } from '../ui/Finish';
import { overviewText } from '../ui/Overview';
import { ScreenBackground } from '../ui/ScreenBackground';
import { TopBar } from '../ui/TopBar';
import { mediaUrl } from '../services/media';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { ZOO_IMAGES } from '../ui/zooImages';
import type { AnimalPrize } from '@wildwhim/contract';
import { useFocusMusic } from './useFocusMusic';

/**
 * The two realms are separate because callers may judge them differently: a genius prize with
 * IsReal true, not 1, would get the real background but the fantasy caption.
 */
interface Props {
  prize: AnimalPrize;
  label: string;
  /** The realm that chooses the background and music. */
  isReal: boolean;
  /** The realm that the caption names. */
  captionReal: boolean;
}

/** A won animal in its new home: its realm's background and music, its call, and the way into the zoo. */
export function PrizeOverview({ prize, label, isReal, captionReal }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const place = animalPlace(prize.Continent ?? '', isReal);
  const { playOtherMusic } = useFocusMusic(place.music);
  const toZoo = () => {
    // The click is not waited for, so leaving does not depend on the sound.
    void playLocalFile(SOUNDS.btnClick);
    // Replaces the whole history instead of pushing. Index 1 makes Zoo the shown route with Main
    // beneath it, so going back cannot return to the quiz or the prize.
    navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Zoo' }] });
  };
  return (
    <ScreenBackground source={ZOO_IMAGES[place.background]} resizeMode="stretch" accessibilityLabel={label}>
      <TopBar home onPressLeft={() => navigation.navigate('Main', { screen: 'Home' })} />
      <Finish
        image={prize.ImageURL}
        showText={false}
        text={overviewText(prize.Species ?? '', prize.Continent ?? '', captionReal, prize.LongAgo)}
        onPressPlay={() => playOtherMusic(mediaUrl(prize.SoundURL ?? ''))}
        onCheck={toZoo}
      />
    </ScreenBackground>
  );
}
