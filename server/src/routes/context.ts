import type { SignInChecks } from '../plugins/auth';
import type { Services } from '../services';

/** What every route file is given: the game's rules and the sign-in checks. */
export interface RouteContext extends SignInChecks {
  services: Services;
}
