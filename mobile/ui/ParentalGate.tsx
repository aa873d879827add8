/*
 * Shows a small calculation and calls onAuthorize once it is answered correctly. The keypad and
 * tool keys only edit the typed digits and the sign; Confirm compares them with the equation's
 * result. Wrong answers go through afterMiss into a lock that is kept both in state, where it
 * drives the countdown, and in storage, where it outlives the component. Until the stored lock has
 * been read, Confirm is refused, so opening the gate again does not get round a wait.
 */
import { SENTENCES } from '@wildwhim/contract';
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  afterMiss,
  OPEN_GATE,
  readGateLock,
  storeGateLock,
  waitInWords,
  waitLeft,
  type GateLock,
} from '../services/parentalGate';
import { AppText } from './AppText';
import { useSpokenPrompt } from './useSpokenPrompt';
import {
  generateRandomThreeNumbersEquation,
  KEYPAD,
  readAnswer,
  type Digit,
  type Sign,
} from './gateEquation';
import { ModalButton } from './ModalButton';
import { parentsStyles } from './parentsStyles';
import { colors, TOUCH_TARGET } from './theme';
import { useReadOnce } from './useReadOnce';

interface Props {
  onAuthorize: () => void;
  onDecline: () => void;
}

/**
 * Whole seconds left, rounded up so the text never says 0 while answers are still refused. Read from the clock at
 * every showing, and drawn again just as the count changes, so that it never jumps.
 */
function useWait(lock: GateLock | undefined): number {
  // The count itself is never read; raising it only forces a render, which reads the clock again.
  const [, redraw] = useState(0);
  const left = lock ? waitLeft(lock, Date.now()) : 0;
  // There is no dependency list on purpose: every render sets one timer for the next change of the
  // text, and the cleanup clears the one before, also at unmount.
  useEffect(() => {
    if (left <= 0) return;
    // Sleeps to the next whole second: with 29,400 ms left it waits 400 ms, then at 29,000 the
    // remainder is 0 and it waits 1000. Without the fallback that 0 would fire at once.
    const timer = setTimeout(() => redraw((count) => count + 1), left % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return Math.ceil(left / 1000);
}

function Key({ digit, onPress }: { digit: Digit; onPress: (digit: Digit) => void }) {
  return (
    <Pressable
      onPress={() => onPress(digit)}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      style={styles.key}
    >
      <AppText style={styles.keyText}>{digit}</AppText>
    </Pressable>
  );
}

/** A calculation of three one-digit numbers and a keypad; a right answer lets the caller go on. */
export function ParentalGate({ onAuthorize, onDecline }: Props) {
  // Passed as a function so that an equation is drawn once per mount; a direct call would draw
  // random numbers at every render.
  const [equation, setEquation] = useState(() => generateRandomThreeNumbersEquation());
  const [digits, setDigits] = useState<Digit[]>([]);
  const [sign, setSign] = useState<Sign>('');
  // Undefined means the stored lock is not read yet, which is not the same as an open gate:
  // answers are refused meanwhile.
  const [lock, setLock] = useState<GateLock>();
  const wait = useWait(lock);

  useReadOnce(readGateLock, setLock);
  // Spoken, so that a child who cannot read knows to fetch a grown-up.
  useSpokenPrompt(SENTENCES.askYourParent);

  // The three change together, so a new calculation never starts with digits or a sign left from
  // the last one.
  const freshEquation = () => {
    setEquation(generateRandomThreeNumbersEquation());
    setDigits([]);
    setSign('');
  };

  const confirm = () => {
    // Holds the same rule as the disabled button, and also tells TypeScript that lock is set for
    // afterMiss below.
    if (!lock || wait > 0) return;
    // Nothing typed is no guess: a new calculation, but no miss.
    if (digits.length === 0) {
      freshEquation();
      return;
    }
    // Strict equality accepts -0 for 0, so a set sign does no harm when the result is 0.
    // readAnswer's null cannot arrive here, as empty digits returned above.
    if (readAnswer(digits, sign) === equation.result) {
      // Clears the stored misses, so the next showing counts from zero. The write is not awaited
      // and does not hold up onAuthorize.
      void storeGateLock(OPEN_GATE);
      onAuthorize();
      return;
    }
    // Builds on the current lock, because the length of the wait depends on the misses already
    // counted.
    const next = afterMiss(lock, Date.now());
    setLock(next);
    void storeGateLock(next);
    freshEquation();
  };

  // Also true while the lock is being read. The wait line does not show then, since it needs wait
  // above 0.
  const refusing = !lock || wait > 0;
  return (
    <View style={styles.card} accessibilityLabel="Parental gate">
      <AppText style={styles.ask}>{SENTENCES.askYourParent}</AppText>
      <View style={styles.equationBox}>
        <AppText style={styles.equation}>{`${equation.equation}=?`}</AppText>
      </View>
      <View style={styles.keypad}>
        {KEYPAD.map((digit) => (
          <Key key={digit} digit={digit} onPress={(typed) => setDigits((now) => [...now, typed])} />
        ))}
      </View>
      <AppText style={styles.help}>Use - to make the number negative and x to delete the last number</AppText>
      <View style={styles.tools}>
        <Pressable
          onPress={() => setSign((now) => (now === '' ? '-' : ''))}
          accessibilityRole="button"
          accessibilityLabel={sign === '' ? 'Make negative' : 'Make positive'}
          style={styles.tool}
        >
          <Feather name={sign === '' ? 'minus' : 'plus'} size={26} color={colors.darkGrey} />
        </Pressable>
        <Pressable
          onPress={() => setDigits((now) => now.slice(0, -1))}
          accessibilityRole="button"
          accessibilityLabel="Delete last number"
          style={styles.tool}
        >
          <Feather name="delete" size={26} color={colors.darkGrey} />
        </Pressable>
      </View>
      <AppText style={styles.answer}>{`Your Answer: ${sign}${digits.join('')}`}</AppText>
      {wait > 0 && (
        <AppText style={[parentsStyles.problem, styles.wait]} accessibilityLiveRegion="polite">
          {`Ask a grown-up to try again in ${waitInWords(wait)}.`}
        </AppText>
      )}
      <View style={styles.buttons}>
        <ModalButton title="Confirm" color={colors.darkBlue} onPress={confirm} disabled={refusing} />
        <ModalButton title="Decline" color={colors.red} onPress={onDecline} />
      </View>
    </View>
  );
}

/**
 * The keys are circles: their radius is half of their width, so the three sizes must change
 * together.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 20, padding: 18 },
  ask: { fontSize: 19, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  equationBox: {
    alignSelf: 'center',
    backgroundColor: colors.orangeLight,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 6,
    marginVertical: 12,
  },
  equation: { fontSize: 28, fontWeight: 'bold', color: colors.black },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  key: {
    width: TOUCH_TARGET + 8,
    height: TOUCH_TARGET + 8,
    borderRadius: (TOUCH_TARGET + 8) / 2,
    backgroundColor: colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 24, fontWeight: 'bold', color: colors.black },
  help: { fontSize: 15, color: colors.darkGrey, textAlign: 'center', marginTop: 10 },
  tools: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 6 },
  tool: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { fontSize: 20, color: colors.black, textAlign: 'center', marginTop: 4 },
  wait: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
});
