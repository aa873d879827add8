import { HELP_TEXTS } from '@wildwhim/contract';
import { HelpModal } from '../ui/HelpModal';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** How genius points are earned, sliding in over the dimmed ranking. */
export function InfoModal({ visible, onClose }: Props) {
  return <HelpModal visible={visible} setVisible={onClose} {...HELP_TEXTS.genius} dimmed />;
}
