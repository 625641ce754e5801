import type React from 'react';
import { placeholderScreen } from '@app/screens/Placeholder/PlaceholderScreen';
import { screenFamilies } from './screenFamilies';
import { lazyScreen } from './lazyScreen';
import type { FamilyScreens, ScreenLoader } from './screenTypes';

/** Every family's screens in one table; a screen name given by two families is a mistake caught here. */
export function mergeFamilies(families: Readonly<Record<string, FamilyScreens>>): Map<string, ScreenLoader> {
  const merged = new Map<string, ScreenLoader>();
  const owner = new Map<string, string>();
  for (const [family, screens] of Object.entries(families)) {
    for (const [name, load] of Object.entries(screens)) {
      const first = owner.get(name);
      if (first !== undefined) throw new Error(`Screen "${name}" is given by both ${first} and ${family}`);
      owner.set(name, family);
      merged.set(name, load);
    }
  }
  return merged;
}

const loaders = mergeFamilies(screenFamilies);
const lazyScreens = new Map<string, ReturnType<typeof lazyScreen>>();

function lazyFor(name: string) {
  const load = loaders.get(name);
  if (!load) return undefined;
  let lazy = lazyScreens.get(name);
  if (!lazy) {
    lazy = lazyScreen(load);
    lazyScreens.set(name, lazy);
  }
  return lazy;
}

/** True when a family draws this screen (otherwise its route shows a placeholder). */
export const hasScreen = (name: string): boolean => loaders.has(name);

// The first title each route was registered with, for a page title where the route's header sets none.
const screenTitles = new Map<string, string>();

/** The title a route was registered with, if any. */
export const screenTitle = (routeName: string): string | undefined => screenTitles.get(routeName);

/**
 * The component getter of a route: the family's screen (loaded with its family's chunk) or, until a family
 * gives it, a placeholder with the route's title. `shows` names the screen when it differs from the route.
 */
export function screenFor(routeName: string, title?: string, shows?: string): () => React.ComponentType<any> {
  if (title && !screenTitles.has(routeName)) screenTitles.set(routeName, title);
  return () => lazyFor(shows ?? routeName)?.Screen ?? placeholderScreen(routeName, title, shows);
}

/** Starts loading a screen's family early; does nothing for a screen no family gives. */
export function preloadScreen(name: string): Promise<unknown> {
  return lazyFor(name)?.preload() ?? Promise.resolve();
}

/** Fetches a screen's family ahead without running it, where the family offers that; otherwise nothing. */
export function prefetchScreen(name: string): void {
  loaders.get(name)?.prefetch?.();
}
