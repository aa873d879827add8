import { useEffect, useState } from 'react';
import { onForegroundMessage, type PushMessage } from '../services/pushMessages';
import { Notification } from './Notification';

/** Shows each message that arrives while the game is open in the banner; a new one replaces the one shown. */
export function ForegroundBanner() {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState<PushMessage>();
  useEffect(
    () =>
      onForegroundMessage((arrived) => {
        setMessage(arrived);
        setVisible(true);
      }),
    [],
  );
  return <Notification data={message} visible={visible} setVisible={setVisible} />;
}
