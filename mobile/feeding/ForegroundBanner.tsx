import { bannerSentence } from '@wildwhim/contract';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { getCurrentPageName, navigationListener } from '../state/navigationService';
import { messageLeadsTo, onForegroundMessage, type PushMessage } from '../services/pushMessages';
import type { NotificationProps } from './Notification';
import { speak } from '../services/soundManager';

/** The open feeding board shows the hunger a message that leads to feeding tells of, so it answers that message. */
const answeredByScreen = (message: PushMessage | undefined) =>
  messageLeadsTo(message?.data) === 'Feed' && getCurrentPageName() === 'Feeding';

/**
 * Shows each message that arrives while the game is open in the banner; a new one replaces the one shown. The
 * banner's `view` is handed in by app/, which loads it (with the gesture handler) after the first screens;
 * listening starts with the game, so that a message that comes before the view's code is shown once it has.
 */
export function ForegroundBanner({ view: Banner }: { view: ComponentType<NotificationProps> }) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState<PushMessage>();
  const shown = useRef<PushMessage>(undefined);
  useEffect(() => {
    const stopMessages = onForegroundMessage((arrived) => {
      shown.current = arrived;
      setMessage(arrived);
      const inBanner = !answeredByScreen(arrived);
      setVisible(inBanner);
      // The hungry animals' message and a genius prize's are read aloud as the banner shows them; one of new
      // animals names species that came after the clips were made, so it has none.
      const { title, body } = arrived.notification;
      if (inBanner && arrived.data.Type !== 'NewAnimals' && title && body)
        void speak(bannerSentence({ title, body }));
    });
    const stopNavigation = navigationListener(() => {
      if (answeredByScreen(shown.current)) setVisible(false);
    });
    return () => {
      stopMessages();
      stopNavigation();
    };
  }, []);
  return (
    message && (
      <Suspense fallback={null}>
        <Banner data={message} visible={visible} setVisible={setVisible} />
      </Suspense>
    )
  );
}
