import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { ParentalGate } from '../ui/ParentalGate';
import { ModalButton } from '../ui/ModalButton';
import { colors } from '../ui/theme';
import { silenceMusic } from '../services/backgroundMusic';
import { authenticateOnDevice } from '../services/platform/deviceAuthentication';
import { navigate } from '../state/navigationService';
import { grantParentsAccess, passGate } from '../state/parentsAccess';
import { modalShade } from '../ui/parentsStyles';
import { useSpokenPrompt } from '../ui/useSpokenPrompt';

interface Props {
  visible: boolean;
  title: string;
  message: string;
}

function openParentalControl() {
  grantParentsAccess();
  passGate();
  navigate('ParentalControl');
}

/**
 * Covers the whole game once the day's limit is reached. Its one button asks for the device's passcode or
 * biometrics, or for the calculation gate where the device has neither, and then opens the time-limit screen.
 */
export function TimeLimitModal({ visible, title, message }: Props) {
  // Departure: the lock is silent; no screen's music plays under it, whatever the child taps.
  useEffect(() => {
    silenceMusic(visible);
    return () => silenceMusic(false);
  }, [visible]);
  if (!visible) return null;
  return <LockedGame title={title} message={message} />;
}

function LockedGame({ title, message }: Omit<Props, 'visible'>) {
  const [asking, setAsking] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  useSpokenPrompt(gateShown ? undefined : [title, message]);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const unlock = async () => {
    if (asking) return;
    setAsking(true);
    const outcome = await authenticateOnDevice();
    if (!shown.current) return;
    setAsking(false);
    if (outcome === 'passed') openParentalControl();
    // Without a passcode, or where the device cannot ask at all, the calculation gate stands in.
    else if (outcome !== 'failed') setGateShown(true);
  };

  return (
    // Nothing but a parent's check dismisses it: the system back does nothing.
    // No fade: a window still fading in is no dialog yet to assistive technology, and the lock is one at once.
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={modalShade}>
        {gateShown ? (
          <ParentalGate onAuthorize={openParentalControl} onDecline={() => setGateShown(false)} />
        ) : (
          <View style={styles.box} accessibilityLabel={title}>
            <AppText style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
            <AppText style={styles.message}>{message}</AppText>
            <View style={styles.button}>
              <ModalButton
                title="Parental Control"
                color={colors.darkBlue}
                onPress={() => void unlock()}
                busy={asking}
              />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { width: '86%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 20, padding: 22 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 19, color: colors.darkGrey, textAlign: 'center', marginBottom: 20 },
  button: { flexDirection: 'row' },
});
