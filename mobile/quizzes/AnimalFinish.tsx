/*
 * Hands the won animal to the shared Finish view and passes it on to the OverviewQuiz screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../state/routes';
import { Finish } from '../ui/Finish';
import { mediaUrl } from '../services/media';
import { isAnimalPrize } from './animalPrize';
import type { QuizPrize } from '@wildwhim/contract';

interface Props {
  prize: QuizPrize | null;
  playOtherMusic: (address: string) => void;
}

/** The animal won, with its call over the paused quiz music, leading to its new home. */
export function AnimalFinish({ prize: won, playOtherMusic }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // A null prize, or one that is no animal, becomes null: the image address is then empty, no play
  // handler is given, and the check still navigates, with a null result.
  const prize = isAnimalPrize(won) ? won : null;
  const sound = prize?.SoundURL;
  return (
    <Finish
      image={prize?.ImageURL ?? ''}
      onPressPlay={sound ? () => playOtherMusic(mediaUrl(sound)) : undefined}
      onCheck={() => navigation.navigate('OverviewQuiz', { result: prize })}
    />
  );
}
