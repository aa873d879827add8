/** The web build has no push service of a platform: its messages come over the server's live feed. */
export async function readDevicePushToken(): Promise<string> {
  return '';
}
