// Metro bundles a `.web` file in place of its base on the web, while the type check sees only the base: each
// twin must export what its base exports, each usable wherever the base's is. A twin that drifts fails here.
import type * as LoopingVideo from '../services/platform/LoopingVideo';
import type * as LoopingVideoWeb from '../services/platform/LoopingVideo.web';
import type * as Alert from '../services/platform/alert';
import type * as Attribution from '../services/platform/attribution';
import type * as AttributionWeb from '../services/platform/attribution.web';
import type * as AlertWeb from '../services/platform/alert.web';
import type * as AudioUnlock from '../services/platform/audioUnlock';
import type * as AudioUnlockWeb from '../services/platform/audioUnlock.web';
import type * as DeviceAuthentication from '../services/platform/deviceAuthentication';
import type * as DeviceAuthenticationWeb from '../services/platform/deviceAuthentication.web';
import type * as Documents from '../services/platform/documents';
import type * as DocumentsWeb from '../services/platform/documents.web';
import type * as FocusRing from '../services/platform/focusRing';
import type * as FocusRingWeb from '../services/platform/focusRing.web';
import type * as FocusTrap from '../services/platform/focusTrap';
import type * as FocusTrapWeb from '../services/platform/focusTrap.web';
import type * as ForegroundMessages from '../services/platform/foregroundMessages';
import type * as ForegroundMessagesWeb from '../services/platform/foregroundMessages.web';
import type * as GestureRoot from '../services/platform/GestureRoot';
import type * as GestureRootWeb from '../services/platform/GestureRoot.web';
import type * as HardwareBack from '../services/platform/hardwareBack';
import type * as HardwareBackWeb from '../services/platform/hardwareBack.web';
import type * as NotificationPermission from '../services/platform/notificationPermission';
import type * as NotificationPermissionWeb from '../services/platform/notificationPermission.web';
import type * as OpenedNotifications from '../services/platform/openedNotifications';
import type * as OpenedNotificationsWeb from '../services/platform/openedNotifications.web';
import type * as PictureFit from '../services/platform/pictureFit';
import type * as PictureFitWeb from '../services/platform/pictureFit.web';
import type * as PushToken from '../services/platform/pushToken';
import type * as PushTokenWeb from '../services/platform/pushToken.web';
import type * as SecureStore from '../services/platform/secureStore';
import type * as SecureStoreWeb from '../services/platform/secureStore.web';
import type * as Share from '../services/platform/share';
import type * as ShareWeb from '../services/platform/share.web';

/** true when the twin exports every name of its base, each assignable to the base's; a web-only extra is allowed. */
type TwinOf<Base, Web> = Web extends Base ? true : false;

/** Every twin with a base, by the base's path under mobile/ (webTwins.test.ts holds this list to the files). */
export const WEB_TWINS = {
  'services/platform/LoopingVideo': true satisfies TwinOf<typeof LoopingVideo, typeof LoopingVideoWeb>,
  'services/platform/GestureRoot': true satisfies TwinOf<typeof GestureRoot, typeof GestureRootWeb>,
  'services/platform/alert': true satisfies TwinOf<typeof Alert, typeof AlertWeb>,
  'services/platform/attribution': true satisfies TwinOf<typeof Attribution, typeof AttributionWeb>,
  'services/platform/audioUnlock': true satisfies TwinOf<typeof AudioUnlock, typeof AudioUnlockWeb>,
  'services/platform/deviceAuthentication': true satisfies TwinOf<
    typeof DeviceAuthentication,
    typeof DeviceAuthenticationWeb
  >,
  'services/platform/documents': true satisfies TwinOf<typeof Documents, typeof DocumentsWeb>,
  'services/platform/focusRing': true satisfies TwinOf<typeof FocusRing, typeof FocusRingWeb>,
  'services/platform/focusTrap': true satisfies TwinOf<typeof FocusTrap, typeof FocusTrapWeb>,
  'services/platform/foregroundMessages': true satisfies TwinOf<
    typeof ForegroundMessages,
    typeof ForegroundMessagesWeb
  >,
  'services/platform/hardwareBack': true satisfies TwinOf<typeof HardwareBack, typeof HardwareBackWeb>,
  'services/platform/notificationPermission': true satisfies TwinOf<
    typeof NotificationPermission,
    typeof NotificationPermissionWeb
  >,
  'services/platform/openedNotifications': true satisfies TwinOf<
    typeof OpenedNotifications,
    typeof OpenedNotificationsWeb
  >,
  'services/platform/pictureFit': true satisfies TwinOf<typeof PictureFit, typeof PictureFitWeb>,
  'services/platform/pushToken': true satisfies TwinOf<typeof PushToken, typeof PushTokenWeb>,
  'services/platform/secureStore': true satisfies TwinOf<typeof SecureStore, typeof SecureStoreWeb>,
  'services/platform/share': true satisfies TwinOf<typeof Share, typeof ShareWeb>,
};
