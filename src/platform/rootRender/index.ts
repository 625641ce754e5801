import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/** Registers the app's root component (the platform draws it). */
export function renderRoot(Root: ComponentType<any>): void {
  registerRootComponent(Root);
}
