/** On the web, messages arrive over the server's live feed and show in the game's own banner: nothing to ask. */
export function requestNotificationPermission(): void {}
