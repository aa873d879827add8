import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../state/routes';
import { isAnimalPrize } from './animalPrize';
import { MissingPrize } from './MissingPrize';
import { PrizeOverview } from './PrizeOverview';

/** The animal won by a quiz, in its new home; a prize that could not be fetched is said so kindly. */
export function OverviewQuiz() {
  const { result } = useRoute<RouteProp<RootStackParamList, 'OverviewQuiz'>>().params ?? {};
  if (!isAnimalPrize(result)) return <MissingPrize label="OverviewQuiz" />;
  const isReal = Boolean(result.IsReal);
  return <PrizeOverview prize={result} label="OverviewQuiz" isReal={isReal} captionReal={isReal} />;
}
