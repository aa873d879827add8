import {
  API_ROUTES,
  STATUS_OK,
  STATUS_UNAUTHORIZED,
  SYNTHETIC_FAILURE_ENVELOPE,
  type ApiEnvelope,
  type HttpMethod,
  type QuizType,
} from '@wildwhim/contract';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { resetRoute } from '../app/navigationService';
import { API_BASE_URL, TERMS_LINK } from '../config';
import { getLocalData } from './localData';
import { log } from './logger';

export { TERMS_LINK };
export const PRIVACY_LINK = API_BASE_URL + 'PrivacyPolicy';

/** A fresh copy each time, so that no caller can change the one every failure shares. */
function failureEnvelope<T>(): ApiEnvelope<T> {
  return { ...SYNTHETIC_FAILURE_ENVELOPE } as ApiEnvelope<T>;
}

function parseEnvelope(text: string): ApiEnvelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ApiEnvelope)
      : undefined;
  } catch {
    return undefined;
  }
}

async function requestHeaders(extraHeaders?: Record<string, string>): Promise<Headers> {
  const headers = new Headers({
    'Content-Type': 'application/json',
    Authorization: (await getLocalData('token')) ?? '',
  });
  // Headers.set matches names without regard to case, so a caller's "authorization" replaces ours.
  for (const [name, value] of Object.entries(extraHeaders ?? {})) headers.set(name, value);
  return headers;
}

/**
 * Sends one request to the server and always yields an envelope, never an exception. Only the address and
 * method are logged: headers carry the token and bodies carry passwords.
 */
export async function fetchApi<T = unknown>(
  path: string,
  method: HttpMethod,
  body?: unknown,
  extraHeaders?: Record<string, string>,
): Promise<ApiEnvelope<T>> {
  const address = API_BASE_URL + path;
  let reply: string;
  try {
    const init: RequestInit = { method, headers: await requestHeaders(extraHeaders) };
    if (method !== 'GET' && body !== undefined && body !== null) init.body = JSON.stringify(body);
    log('URL', address, method);
    reply = await (await fetch(address, init)).text();
  } catch (error) {
    log('URL', address, error instanceof Error ? error.message : String(error));
    return failureEnvelope();
  }
  const envelope = parseEnvelope(reply);
  if (!envelope) {
    // A fixed text: the parser's own message would quote the reply.
    log('URL', address, 'reply is not an envelope');
    return failureEnvelope();
  }
  if (envelope.StatusCode === STATUS_UNAUTHORIZED) resetRoute('Onboarding');
  return envelope as ApiEnvelope<T>;
}

export interface PrizeRequest {
  Correct: boolean;
  Type: QuizType;
}

/** The prize of a finished quiz, or null when the server gave none or could not be reached. */
export async function getPrize<T = unknown>(request: PrizeRequest): Promise<T | null> {
  const { path, method } = API_ROUTES.getQuizPrize;
  const reply = await fetchApi<T>(path, method, request);
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}

/** Shows a page in the in-app browser, else in the system's browser; a failure leaves the user where they are. */
export async function openLink(address: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(address, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      showTitle: true,
      dismissButtonStyle: 'cancel',
      enableDefaultShareMenuItem: true,
    });
  } catch {
    try {
      await Linking.openURL(address);
    } catch {
      // Nothing to show: the link simply does not open.
    }
  }
}
