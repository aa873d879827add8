import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { manualClock, signUp } from './api';
import { startGameServer, type GameServer, type GameServerOptions } from './gameServer';
import { startPushService } from './pushReceivers';

export interface PushGame {
  time: ReturnType<typeof manualClock>;
  pushService: Awaited<ReturnType<typeof startPushService>>;
  server: GameServer;
  /** Signed up anew before each test. */
  user: SignedInUserRecord;
}

export interface PushGameOptions {
  catalogue: GameServerOptions['catalogue'];
  /** The server's settings beside the push service's origin. */
  env?: Record<string, string>;
  /** How long the push service waits before each answer. */
  delayMs?: number;
}

/**
 * A game server on a manual clock whose Web Push goes to a push service on loopback, started and ended by the
 * calling test file's hooks; its fields are set once those hooks have run.
 */
export function pushGame({ catalogue, env, delayMs }: PushGameOptions): PushGame {
  const game = { time: manualClock() } as PushGame;
  beforeAll(async () => {
    game.pushService = await startPushService({ delayMs });
    game.server = await startGameServer({
      clock: game.time.clock,
      catalogue,
      env: { WEB_PUSH_ORIGINS: game.pushService.origin, ...env },
    });
  });
  beforeEach(async () => {
    game.user = await signUp(game.server);
  });
  afterAll(async () => {
    await game.server?.close();
    await game.pushService?.close();
  });
  return game;
}
