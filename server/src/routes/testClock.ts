/*
 * Reads and shifts the server's clock over HTTP, both replies giving the offset and the resulting
 * time.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { ShiftedClock } from '../clock';
import { success } from '../envelope';

/**
 * The bounds are 3,650 days either way (315,360,000 / 86,400); validation refuses a body outside
 * them before the handler runs.
 */
const ClockBody = Type.Object({
  OffsetSeconds: Type.Integer({ minimum: -315_360_000, maximum: 315_360_000 }),
});

/** Moves the game's clock while the server runs; registered only when the clock-control setting is on. */
export function testClockRoutes(clock: ShiftedClock) {
  return async (app: FastifyInstance) => {
    const state = () => ({ OffsetSeconds: clock.offsetSeconds(), Now: new Date(clock.now()).toISOString() });
    app.get('/test/Clock', async () => success(state()));
    app.post<{ Body: Static<typeof ClockBody> }>(
      '/test/Clock',
      { schema: { body: ClockBody } },
      async ({ body }) => {
        clock.setOffsetSeconds(body.OffsetSeconds);
        // Computed after the shift, so Now already includes the new offset.
        return success(state());
      },
    );
  };
}
