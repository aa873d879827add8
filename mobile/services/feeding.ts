import { STATUS_OK, type UserContinentsReply } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { mediaUrl } from './media';
import { preloadImage } from './platform/imageCache';

/** Hands the user's continents on and warms the cache with every bowl picture; any other reply changes nothing. */
export async function loadUserContinents(
  setContinents: (continents: UserContinentsReply) => void,
): Promise<void> {
  const reply = await callRoute('getUserContinents', {});
  if (reply.StatusCode !== STATUS_OK) return;
  setContinents(reply.My_Result);
  for (const { FeedMeBowlImageURL } of reply.My_Result.UserContinents ?? []) {
    void preloadImage(mediaUrl(FeedMeBowlImageURL));
  }
}
