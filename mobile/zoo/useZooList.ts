import type { ZooListAnimal } from '../services/database';
import { STATUS_OK } from '@wildwhim/contract';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setMainAnimals, setZooAnimals } from '../state/actions';
import { getZooAnimals } from '../state/selectors';
import type { AppState } from '../state/storeSlices';
import { showAlert } from '../services/platform/alert';
import { flipFavorite, loadZooAnimals } from '../services/zoo';
import { filterAnimals, type SortOption } from './filterAnimals';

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
  const shown = useSelector(getZooAnimals) ?? [];
  const [loading, setLoading] = useState(false);
  const [tempItem, setTempItem] = useState<ZooListAnimal>();

  // A reply for a list no longer shown is dropped; after a failure the local list stays on screen.
  useEffect(() => {
    let shownStill = true;
    setLoading(true);
    void loadZooAnimals(continentId, isReal).then((reply) => {
      if (!shownStill) return;
      setLoading(false);
      if (reply.StatusCode !== STATUS_OK) {
        showAlert('Error', reply.ExceptionMsg);
        return;
      }
      dispatch(setZooAnimals(reply.My_Result));
      dispatch(setMainAnimals(reply.My_Result));
    });
    return () => {
      shownStill = false;
    };
  }, [continentId, isReal, dispatch]);

  const filterr = useCallback(
    (option: SortOption) => {
      const full = store.getState().userAnimals.mainAnimals ?? [];
      const next = filterAnimals(option, full);
      if (next.full !== full) dispatch(setMainAnimals([...next.full]));
      dispatch(setZooAnimals(next.shown));
    },
    [dispatch, store],
  );

  // Reads the lists from the store at the call, so two taps before a redraw both count.
  const updateFavorite = useCallback(
    (animal: ZooListAnimal) => {
      const { zooAnimals, userAnimals } = store.getState();
      dispatch(setZooAnimals(flipped(zooAnimals.zooAnimals ?? [], animal.IdAnimal)));
      const full = userAnimals.mainAnimals;
      if (full) dispatch(setMainAnimals(flipped(full, animal.IdAnimal)));
      setTempItem({ ...animal, Favorite: !animal.Favorite });
      void flipFavorite(animal.IdAnimal);
    },
    [dispatch, store],
  );

  return { shown, loading, tempItem, setTempItem, filterr, updateFavorite };
}
