import { Feather } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './AppText';
import { colors, TOUCH_TARGET } from './theme';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title: string;
  data: readonly string[];
  subtitle?: string;
  subData?: readonly string[];
  additional?: string;
  /** Dims the screen behind the card. */
  dimmed?: boolean;
}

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
  const { width } = useWindowDimensions();
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, dimmed && styles.dimmed]}>
        <View style={[styles.card, { width: width * 0.9 }]} accessibilityLabel={title}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Feather name="x" size={26} color={colors.darkGrey} />
          </Pressable>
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
  close: {
    alignSelf: 'flex-end',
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
