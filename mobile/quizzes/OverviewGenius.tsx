import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../state/routes';
import { isAnimalPrize } from './animalPrize';
import { MissingPrize } from './MissingPrize';
import { PrizeOverview } from './PrizeOverview';

/** The monthly genius prize in its new home; its realm comes as the number 1 or 0. */
export function OverviewGenius() {
  const { result } = useRoute<RouteProp<RootStackParamList, 'OverviewGenius'>>().params ?? {};
  if (!isAnimalPrize(result)) return <MissingPrize label="OverviewGenius" />;
  return (
    <PrizeOverview
      prize={result}
      label="OverviewGenius"
      isReal={Boolean(result.IsReal)}
      captionReal={result.IsReal === 1}
    />
  );
}
