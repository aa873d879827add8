/*
 * Lets a child feed one continent's animals by dragging a portion to a bowl or by tapping first
 * the portion and then the bowl. Both ways end in the same offer from useFeedingBoard, which holds
 * the tray, the statuses and the meals and decides whether a piece is eaten. This component keeps
 * what belongs to the screen: the selected piece, whether the list may scroll, and where the bowls
 * lie in the window. That place must be measured before a drop can be judged, so it is taken at
 * layout and again as each drag starts.
 */
import {
  ANIMAL_STATUS,
  SENTENCES,
  type FeedGroupsReply,
  type FoodStock,
  type UserContinentRecord,
} from '@wildwhim/contract';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';
import { useSpokenPrompt } from '../ui/useSpokenPrompt';
import { FeedAnimalCell } from './FeedAnimalCell';
import { BowlRow } from './BowlRow';
import { EmptyTray } from './EmptyTray';
import { FoodObject } from './FoodObject';
import { sideOfRelease, type BowlSide, type Zone } from './judgeDrop';
import { measureZone } from './measureZone';
import { useFeedingBoard } from './useFeedingBoard';

interface Props {
  IdContinent: number;
  IsReal: boolean;
  entry: Pick<UserContinentRecord, 'VegIdAnimalStatus' | 'MeatIdAnimalStatus'>;
  food: Partial<FoodStock> | undefined;
  groups: FeedGroupsReply;
}

/**
 * Either side is missing when the two groups differ in size; the cell then keeps its column but
 * stays empty.
 */
type Row = {
  index: number;
  veg?: FeedGroupsReply['Veg']['Animals'][number];
  meat?: FeedGroupsReply['Meat']['Animals'][number];
};

/** Plant eaters and meat eaters side by side, one pair of cells a row. */
function rowsOf({ Veg, Meat }: FeedGroupsReply): Row[] {
  // The longer group sets the number of rows. Two plant eaters and one meat eater give two rows,
  // the second without a meat eater.
  const length = Math.max(Veg.Animals.length, Meat.Animals.length);
  return Array.from({ length }, (_, index) => ({
    index,
    veg: Veg.Animals[index],
    meat: Meat.Animals[index],
  }));
}

const COLUMN_LABELS = { veg: 'Plant eater', meat: 'Meat eater' } as const;

/** The place of the bowl row until it has been measured. */
const UNMEASURED: Zone = { x: 0, y: 0, width: 150, height: 150 };

/** The tray of portions, the two bowls and the continent's animals: drag or tap the food into the bowls. */
export function FeedingBoard({ IdContinent, IsReal, entry, food, groups }: Props) {
  const { board, offer } = useFeedingBoard({ IdContinent, IsReal, entry, food, groups });
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [selected, setSelected] = useState<number>();
  const rowRef = useRef<View>(null);
  // A ref rather than state: a new measurement needs no redraw, and a release reads the newest
  // place even through a callback made earlier.
  const zone = useRef(UNMEASURED);
  // Built once on mounting. Meals change the statuses, not the animals, so the rows can stay as
  // they are.
  const [rows] = useState(() => rowsOf(groups));

  const measure = useCallback(() => {
    // Measuring is asynchronous and may yield nothing; the last known place is then kept.
    void measureZone(rowRef.current).then((measured) => {
      if (measured) zone.current = measured;
    });
  }, []);

  // Clears a tapped piece so that it cannot be offered by accident later, stops the list from
  // scrolling under the finger, and measures again, because scrolling since the last layout moves
  // the bowls in the window.
  const onDragStart = useCallback(() => {
    setSelected(undefined);
    setScrollEnabled(false);
    measure();
  }, [measure]);
  const onDragEnd = useCallback(() => setScrollEnabled(true), []);
  const onRelease = useCallback(
    (id: number, x: number, y: number) => offer(id, sideOfRelease(x, y, zone.current)),
    [offer],
  );
  const onPressBowl = (side: BowlSide) => {
    // A bowl pressed with no piece chosen does nothing. Otherwise the selection goes after the
    // offer, eaten or refused, so a refused piece must be tapped again.
    if (selected === undefined) return;
    offer(selected, side);
    setSelected(undefined);
  };

  // Draws one half of a row. The left bowl feeds the plant eaters and the right one the meat
  // eaters, so a cell counts as fed once its side has had a meal.
  const cell = (kind: 'veg' | 'meat', animal: Row['veg']) => (
    <View style={styles.column} accessibilityLabel={animal && COLUMN_LABELS[kind]}>
      {animal && (
        <FeedAnimalCell
          kind={kind}
          ImageURL={animal.ImageURL}
          gone={(kind === 'veg' ? board.vegStatus : board.meatStatus) === ANIMAL_STATUS.gone}
          // Over hungry plant eaters as well as gone ones: a refused vegetable always says why.
          hint={kind === 'veg' && board.hint}
          fed={board.meals[kind === 'veg' ? 'left' : 'right'] > 0}
        />
      )}
    </View>
  );
  const empty = board.tray.length === 0;
  // Called on every render, as hooks must be; undefined stands for nothing to say while there is
  // food on the tray.
  useSpokenPrompt(empty ? SENTENCES.earnFoodInTheQuiz : undefined);
  const header = (
    <>
      <View style={styles.tray} accessibilityLabel="Food tray">
        {empty && <EmptyTray />}
        {board.tray.map((piece) => (
          <FoodObject
            key={piece.id}
            piece={piece}
            selected={selected === piece.id}
            onSelect={(id) => setSelected((now) => (now === id ? undefined : id))}
            onDragStart={onDragStart}
            onRelease={onRelease}
            onDragEnd={onDragEnd}
          />
        ))}
      </View>
      <BowlRow
        rowRef={rowRef}
        groups={groups}
        vegStatus={board.vegStatus}
        meatStatus={board.meatStatus}
        onLayout={measure}
        onPressBowl={onPressBowl}
      />
    </>
  );

  // The rows keep their identity for the whole visit, so the list would not redraw its cells after
  // a meal. Passing the board as extraData is what makes new statuses and hints appear.
  return (
    <FlatList
      data={rows}
      scrollEnabled={scrollEnabled}
      keyExtractor={({ index }) => String(index)}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={5}
      renderItem={({ item }) => (
        <View style={styles.row}>
          {cell('veg', item.veg)}
          {cell('meat', item.meat)}
        </View>
      )}
      extraData={board}
    />
  );
}

/**
 * The bottom padding lets the last animals scroll clear of the earn button that floats over the
 * screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 140 },
  // The pieces pass over the bowls while they are dragged.
  header: { zIndex: 2 },
  tray: {
    zIndex: 2,
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 7, marginBottom: 7 },
  column: { width: '43%' },
});
