import { HelpModal } from '../ui/HelpModal';

export const GENIUS_RULE_TITLE = 'Earn Genius points with quizzes!';
export const GENIUS_RULE =
  'When you win quizzes without any errors, you will not only win a prize, but you will also earn a genius point. Each month the top three players on the Genius list will win a special surprise. The competition starts new for every month. When two players have the same points, the one who got there first stands higher.';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** How genius points are earned, sliding in over the dimmed ranking. */
export function InfoModal({ visible, onClose }: Props) {
  return (
    <HelpModal
      visible={visible}
      setVisible={onClose}
      title={GENIUS_RULE_TITLE}
      data={[]}
      additional={GENIUS_RULE}
      dimmed
    />
  );
}
