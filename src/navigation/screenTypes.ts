import type React from 'react';

/**
 * Loads one screen of a family; the family's screens load together as one chunk. `prefetch`, where a family
 * gives it, fetches that chunk without running it.
 */
export type ScreenLoader = (() => Promise<React.ComponentType<any>>) & { prefetch?: () => void };

/** A screen family's screens by the name of the screen they are (a route may show another screen). */
export type FamilyScreens = Readonly<Record<string, ScreenLoader>>;
