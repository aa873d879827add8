import { Modal, View } from 'react-native';
import { ParentalGate } from './ParentalGate';
import { modalShade } from './parentsStyles';

interface Props {
  visible: boolean;
  onAuthorize: () => void;
  onDecline: () => void;
}

/** The parental gate over a dimmed screen; each showing mounts a fresh gate, so it draws a new calculation. */
export function AuthorizationModal({ visible, onAuthorize, onDecline }: Props) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDecline}>
      <View style={modalShade}>
        <ParentalGate onAuthorize={onAuthorize} onDecline={onDecline} />
      </View>
    </Modal>
  );
}
