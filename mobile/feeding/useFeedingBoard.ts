import {
  ANIMAL_TYPE,
  FOOD_OF_TYPE,
  ANIMAL_STATUS,
  SENTENCES,
  type AnimalStatusId,
  type FeedGroupsReply,
  type FoodStock,
  type UserContinentRecord,
} from '@wildwhim/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sendMeal } from '../services/feeding';
import { logError } from '../services/logger';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile, speak } from '../services/soundManager';
import { generateFoodArray, newPieceId, type FoodPiece, type FoodReserve } from './foodTray';
import { judgeOffer, refusalReason, type BowlSide } from './judgeDrop';

interface Board {
  tray: FoodPiece[];
  reserve: FoodReserve;
  vegStatus: AnimalStatusId;
  meatStatus: AnimalStatusId;
  /** Meals per bowl; above zero from the start when the group came full. */
  meals: Record<BowlSide, number>;
  hint: boolean;
}

interface Inputs {
  IdContinent: number;
  IsReal: boolean;
  entry: Pick<UserContinentRecord, 'VegIdAnimalStatus' | 'MeatIdAnimalStatus'>;
  food: Partial<FoodStock> | undefined;
  groups: FeedGroupsReply | undefined;
}

function startingBoard({ entry, food }: Inputs): Board {
  const { tray, reserve } = generateFoodArray(food?.Meat ?? 0, food?.Veg ?? 0);
  return {
    tray,
    reserve,
    vegStatus: entry.VegIdAnimalStatus,
    meatStatus: entry.MeatIdAnimalStatus,
    meals: {
      left: entry.VegIdAnimalStatus === ANIMAL_STATUS.full ? 1 : 0,
      right: entry.MeatIdAnimalStatus === ANIMAL_STATUS.full ? 1 : 0,
    },
    hint: false,
  };
}

const FOOD_OF_SIDE = { left: 'veg', right: 'meat' } as const;

/** A meal: the bowl fills, the piece leaves, a portion from the reserve takes its place at the tray's end. */
function eaten(board: Board, piece: FoodPiece, side: BowlSide): Board {
  const type = FOOD_OF_SIDE[side];
  let tray = board.tray.filter(({ id }) => id !== piece.id);
  let reserve = board.reserve;
  if (reserve[type] > 0) {
    reserve = { ...reserve, [type]: reserve[type] - 1 };
    tray = [...tray, { id: newPieceId(tray), type }];
  }
  return {
    tray,
    reserve,
    vegStatus: side === 'left' ? ANIMAL_STATUS.full : board.vegStatus,
    meatStatus: side === 'right' ? ANIMAL_STATUS.full : board.meatStatus,
    meals: { ...board.meals, [side]: board.meals[side] + 1 },
    hint: side === 'right' ? false : board.hint,
  };
}

/** A meal that did not reach the server: the portion comes back and the bowl is as it was before it. */
function uneaten(board: Board, side: BowlSide, before: Board, refilled: boolean): Board {
  const type = FOOD_OF_SIDE[side];
  // The portion that took its place stays, and its own comes back to the reserve; else the portion returns.
  const reserve = refilled ? { ...board.reserve, [type]: board.reserve[type] + 1 } : board.reserve;
  const tray = refilled ? board.tray : [...board.tray, { id: newPieceId(board.tray), type }];
  const meals = { ...board.meals, [side]: board.meals[side] - 1 };
  const statusKey = side === 'left' ? 'vegStatus' : 'meatStatus';
  const status = meals[side] > before.meals[side] ? board[statusKey] : before[statusKey];
  return { ...board, tray, reserve, meals, [statusKey]: status };
}

/** The board's own state and its one move: a piece offered to a bowl, by a drop or by a tap. */
export function useFeedingBoard(inputs: Inputs) {
  const [board, setBoard] = useState(() => startingBoard(inputs));
  const current = useRef(board);
  const left = useRef(false);
  const groupsRef = useRef(inputs.groups);
  const { IdContinent, IsReal } = inputs;
  useEffect(() => {
    groupsRef.current = inputs.groups;
  }, [inputs.groups]);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  /** Judges the offer on the board as it is at this moment; yields whether the piece was eaten. */
  const offer = useCallback(
    (pieceId: number, side: BowlSide | undefined): boolean => {
      const state = current.current;
      const piece = state.tray.find(({ id }) => id === pieceId);
      const groups = groupsRef.current;
      if (!piece || !groups || left.current) return false;
      const check = {
        vegStatus: state.vegStatus,
        meatStatus: state.meatStatus,
        plantEaters: groups.Veg.Animals.length,
        meatEaters: groups.Meat.Animals.length,
      };
      const verdict = judgeOffer(piece.type, side, check);
      if ('back' in verdict) {
        const reason = verdict.hint
          ? SENTENCES.feedTheMeatEatersFirst
          : refusalReason(piece.type, side, check);
        if (reason) void speak(reason);
        if (verdict.hint && !state.hint) {
          current.current = { ...state, hint: true };
          setBoard(current.current);
        }
        return false;
      }
      const bowl = verdict.meal;
      current.current = eaten(state, piece, bowl);
      const food = FOOD_OF_SIDE[bowl];
      const refilled = current.current.reserve[food] < state.reserve[food];
      setBoard(current.current);
      const meat = bowl === 'right';
      void playLocalFile(meat ? SOUNDS.mhhmeat : SOUNDS.mhhveg);
      sendMeal({
        IdContinent,
        IsReal,
        IdAnimalType: meat ? ANIMAL_TYPE.meatEater : ANIMAL_TYPE.plantEater,
        IdAnimalFood: meat ? FOOD_OF_TYPE[ANIMAL_TYPE.meatEater] : FOOD_OF_TYPE[ANIMAL_TYPE.plantEater],
      })
        .then((outcome) => {
          if (outcome !== 'failed' || left.current) return;
          current.current = uneaten(current.current, bowl, state, refilled);
          setBoard(current.current);
        })
        .catch((error: unknown) => logError('FeedAnimals', error));
      return true;
    },
    [IdContinent, IsReal],
  );

  return { board, offer };
}
