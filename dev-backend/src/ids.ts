/**
 * Records created through the API count from here, above every seeded id, so that seed records added
 * for one screen never move the ids that another screen's tests create. Seed ids stay below it.
 */
export const FIRST_NEW_ID = 10001;
