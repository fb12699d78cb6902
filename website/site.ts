import type { Accounts } from './accounts';
import type { FaultSwitches } from './faults';
import type { Router } from './router';

/** What every feature of the website shares. */
export type Site = {
  readonly faults: FaultSwitches;
  readonly accounts: Accounts;
  /** The address the website answers on, known once it listens. */
  origin(): string;
};

/** A feature adds its routes to the router. */
export type Feature = (router: Router, site: Site) => void;
