import { API_ROUTES, STATUS_OK } from '@wildwhim/contract';
import type { Dispatch } from 'redux';
import { setUserContinents } from '../app/actions';
import type { HandedList } from '../app/storeSlices';
import { fetchApi } from './api';
import { mediaUrl } from './media';
import { preloadImage } from './platform/imageCache';

/** `My_Result` of "User/getUserContinents", as far as the phone reads it here. */
export interface UserContinentsReply {
  UserContinents: { FeedMeBowlImageURL: string }[];
}

/** Stores the user's continents and warms the cache with every bowl picture; any other reply changes nothing. */
export async function loadUserContinents(dispatch: Dispatch): Promise<void> {
  const { path, method } = API_ROUTES.getUserContinents;
  const reply = await fetchApi<UserContinentsReply>(path, method);
  if (reply.StatusCode !== STATUS_OK) return;
  // The slice holds the whole reply as the server sent it, though its type names a list.
  dispatch(setUserContinents(reply.My_Result as unknown as HandedList));
  for (const { FeedMeBowlImageURL } of reply.My_Result.UserContinents ?? []) {
    void preloadImage(mediaUrl(FeedMeBowlImageURL));
  }
}
