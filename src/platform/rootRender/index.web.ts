import { startTransition } from 'react';
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/**
 * Registers and draws the app's root component. In a browser the first render is a transition: React renders it
 * in slices and lets the page answer in between, where a plain render would hold the page for its whole length.
 * The launch picture of index.html covers the page until the app's own splash screen has drawn.
 */
export function renderRoot(Root: ComponentType<any>): void {
  startTransition(() => registerRootComponent(Root));
}
