import { API_ROUTES, STATUS_OK, type ZooAnimalRecord } from '@wildwhim/contract';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setMainAnimals, setZooAnimals } from '../app/actions';
import { getZooAnimals } from '../app/selectors';
import type { AppState } from '../app/storeSlices';
import { fetchApi } from '../services/api';
import { updateAnimalFavorite } from '../services/database';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { showAlert } from '../services/platform/alert';
import { filterAnimals, type SortOption } from './filterAnimals';

const { getZooAnimalsByContinent, insertUserAnimalFavorite } = API_ROUTES;

function flipped<T extends { IdAnimal: number; Favorite: boolean }>(
  list: readonly T[],
  IdAnimal: number,
): T[] {
  return list.map((animal) =>
    animal.IdAnimal === IdAnimal ? { ...animal, Favorite: !animal.Favorite } : animal,
  );
}

/**
 * The list of one continent and realm: the local records first, then the server's; its filters and the
 * favourite toggle, which the card shares.
 */
export function useZooList(continentId: number, isReal: boolean) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const shown = (useSelector(getZooAnimals) ?? []) as ZooAnimalRecord[];
  const [loading, setLoading] = useState(false);
  const [tempItem, setTempItem] = useState<ZooAnimalRecord>();

  useEffect(() => {
    setLoading(true);
    const query = `IdContinent=${continentId}&IsReal=${isReal ? 'true' : 'false'}`;
    fetchApi<ZooAnimalRecord[]>(`${getZooAnimalsByContinent.path}?${query}`, 'GET').then((reply) => {
      if (reply.StatusCode !== STATUS_OK) {
        showAlert('Error', reply.ExceptionMsg);
        return;
      }
      dispatch(setZooAnimals(reply.My_Result));
      dispatch(setMainAnimals(reply.My_Result));
      for (const { ImageURL } of reply.My_Result) void preloadImage(mediaUrl(ImageURL));
      setLoading(false);
    });
  }, [continentId, isReal, dispatch]);

  const filterr = useCallback(
    (option: SortOption) => {
      const full = (store.getState().userAnimals.mainAnimals ?? []) as ZooAnimalRecord[];
      const next = filterAnimals(option, full);
      if (next.full !== full) dispatch(setMainAnimals([...next.full]));
      dispatch(setZooAnimals(next.shown));
    },
    [dispatch, store],
  );

  // Reads the lists from the store at the call, so two taps before a redraw both count.
  const updateFavorite = useCallback(
    (animal: ZooAnimalRecord) => {
      const { zooAnimals, userAnimals } = store.getState();
      dispatch(setZooAnimals(flipped((zooAnimals.zooAnimals ?? []) as ZooAnimalRecord[], animal.IdAnimal)));
      const full = userAnimals.mainAnimals as ZooAnimalRecord[] | undefined;
      if (full) dispatch(setMainAnimals(flipped(full, animal.IdAnimal)));
      setTempItem({ ...animal, Favorite: !animal.Favorite });
      void fetchApi(insertUserAnimalFavorite.path, insertUserAnimalFavorite.method, {
        IdAnimal: animal.IdAnimal,
      }).then((reply) => {
        if (reply.StatusCode === STATUS_OK) void updateAnimalFavorite(animal.IdAnimal);
      });
    },
    [dispatch, store],
  );

  return { shown, loading, tempItem, setTempItem, filterr, updateFavorite };
}
