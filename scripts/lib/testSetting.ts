// Imported first by the runners of tests and benchmarks: every local website they start, in this process or a
// child, answers `/__test/*` and takes fault switches. `npm start` leaves it off.
process.env.WEBSITE_TEST_CONTROLS = '1';

/** The setting, for the environment of a website process of its own. */
export const TEST_CONTROLS_ENV = { WEBSITE_TEST_CONTROLS: '1' } as const;
