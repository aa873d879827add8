/*
 * Shows help texts in a modal card and reads the same texts aloud on request. The caller owns
 * visible, and the card asks to be closed through setVisible(false). The reading ref links the two
 * halves: it is set when speech starts and cleared when speech ends or is stopped. Closing and
 * unmounting both go through stopReading, which consults that ref before it touches the voice.
 */
import Feather from '@expo/vector-icons/Feather';
import { helpLines } from '@wildwhim/contract';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { speakAll, stopSpeech } from '../services/soundManager';
import { AppText } from './AppText';
import { colors, TOUCH_TARGET } from './theme';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title: string;
  data: readonly string[];
  /**
   * Leaving it undefined drops the whole second section, subData included, from the card; an empty
   * string still draws the section.
   */
  subtitle?: string;
  subData?: readonly string[];
  additional?: string;
  /** Dims the screen behind the card. */
  dimmed?: boolean;
}

/**
 * Each line is its own React key, so the lines of one list must differ from one another.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return lines.map((line) => (
    <View key={line} style={styles.line}>
      <Feather name="info" size={18} color={colors.darkBlue} style={styles.mark} />
      <AppText style={styles.text}>{line}</AppText>
    </View>
  ));
}

/** The help card that the info button of the top bar opens. */
export function HelpModal(props: Props) {
  const { visible, setVisible, title, data, subtitle, subData, additional, dimmed = false } = props;
  // Follows the window, so a rotation resizes the card: 360 wide in a window of 400, 720 in one of
  // 800.
  const { width } = useWindowDimensions();
  // Only a window that is reading silences the voice when it closes or its screen goes.
  const reading = useRef(false);
  // Clearing the mark makes a second call harmless, as when the screen goes after the card was
  // already closed.
  const stopReading = () => {
    if (reading.current) stopSpeech();
    reading.current = false;
  };
  // Returns stopReading as the cleanup, which runs at unmount. The function of the first render
  // still works then, because it reads nothing but the ref, and that is the same object in every
  // render.
  useEffect(() => stopReading, []);
  // Also answers the system's close request, such as Android's back button. It must stop the voice
  // itself, since hiding the modal leaves this component mounted and the cleanup does not run.
  const close = () => {
    stopReading();
    setVisible(false);
  };
  const readToMe = () => {
    // Set before the speech starts, so that closing the card right after the press already stops
    // the voice.
    reading.current = true;
    void speakAll(helpLines({ title, data, subtitle, subData, additional })).then(() => {
      reading.current = false;
    });
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, dimmed && styles.dimmed]}>
        <View style={[styles.card, { width: width * 0.9 }]} accessibilityLabel={title}>
          <View style={styles.buttons}>
            <Pressable
              onPress={readToMe}
              accessibilityRole="button"
              accessibilityLabel="Read to me"
              style={styles.readToMe}
            >
              <Feather name="volume-2" size={24} color={colors.darkBlue} />
              <AppText style={styles.readToMeText}>Read to me</AppText>
            </Pressable>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Feather name="x" size={26} color={colors.darkGrey} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <AppText style={styles.title}>{title}</AppText>
            <Lines lines={data} />
            {subtitle !== undefined && (
              <>
                <AppText style={styles.title}>{subtitle}</AppText>
                <Lines lines={subData ?? []} />
              </>
            )}
            {additional !== undefined && <AppText style={styles.additional}>{additional}</AppText>}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes at most 85 % of the backdrop's height; longer help scrolls under the row of
 * buttons, which stands outside the ScrollView and stays in reach.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: colors.modalBackground },
  card: {
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingTop: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  readToMe: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
  },
  readToMeText: { fontSize: 18, fontWeight: 'bold', color: colors.darkGrey },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  mark: { marginTop: 2, marginRight: 8 },
  text: { flex: 1, fontSize: 17, color: colors.darkGrey },
  additional: { fontSize: 17, color: colors.darkGrey, marginTop: 8 },
});
