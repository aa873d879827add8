import type { FastifyRequest } from 'fastify';
import type { SignInChecks } from '../plugins/auth';
import type { Services } from '../services';

/** What every route file is given: the game's rules and the sign-in checks. */
export interface RouteContext extends SignInChecks {
  services: Services;
  /** The media base address for addresses that must be whole: the setting, or the one the phone used. */
  mediaBaseUrl(request: FastifyRequest): string;
}
