import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { colors } from '../ui/theme';
import { CONSTANTS } from '../services/deviceSize';
import { FEED_IMAGES } from '../ui/feedImages';
import { usePressAfterDrag } from '../ui/usePressAfterDrag';
import type { FoodPiece } from './foodTray';

interface Props {
  piece: FoodPiece;
  selected: boolean;
  onSelect: (id: number) => void;
  /** A drag has begun: the board stops scrolling and measures its bowls. */
  onDragStart: () => void;
  /** The finger let go at this point of the window; yields whether the piece was eaten. */
  onRelease: (id: number, x: number, y: number) => boolean;
  onDragEnd: () => void;
}

export const PIECE_SIZE = CONSTANTS.SCREEN_WIDTH * 0.09;
/** A child's fingertip needs this much, whatever the picture's size. */
export const PIECE_TOUCH = 48;

const LABELS = { meat: 'Meat portion', veg: 'Vegetable portion' } as const;

/** A portion on the tray: drag it into a bowl, or tap it and then a bowl. */
export function FoodObject({ piece, selected, onSelect, onDragStart, onRelease, onDragEnd }: Props) {
  const pan = useRef(new Animated.ValueXY()).current;
  const [dragging, setDragging] = useState(false);
  const guard = usePressAfterDrag();

  const drag = Gesture.Pan()
    .runOnJS(true)
    .minDistance(4)
    .withTestId(`${piece.type} ${piece.id}`)
    .onStart(() => {
      guard.dragStarted();
      setDragging(true);
      onDragStart();
    })
    .onUpdate(({ translationX, translationY }) => pan.setValue({ x: translationX, y: translationY }))
    .onEnd(({ absoluteX, absoluteY }) => {
      if (!onRelease(piece.id, absoluteX, absoluteY)) {
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      }
    })
    .onFinalize(() => {
      // A touch that never became a drag is a tap, which the press below handles.
      if (!guard.dragFinished()) return;
      setDragging(false);
      onDragEnd();
    });

  const press = () => {
    if (guard.pressEndsDrag()) return;
    onSelect(piece.id);
  };

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[styles.piece, dragging && styles.lifted, { transform: pan.getTranslateTransform() }]}
      >
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={LABELS[piece.type]}
          accessibilityState={{ selected }}
          style={[styles.touch, selected && styles.selected]}
        >
          <Image
            source={FEED_IMAGES[piece.type]}
            style={{ width: PIECE_SIZE, height: PIECE_SIZE }}
            resizeMode="contain"
          />
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // The touch area reaches past the picture, so the margin is smaller by as much.
  piece: { margin: 4 },
  lifted: { zIndex: 10 },
  touch: {
    minWidth: PIECE_TOUCH,
    minHeight: PIECE_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  selected: {
    backgroundColor: colors.blue,
    outlineColor: colors.darkBlue,
    outlineWidth: 3,
    outlineStyle: 'solid',
  },
});
