import React from 'react';
import { isHeadlessLaunch } from '@app/platform/headless';
import { AppRoot } from './AppRoot';

/** Draws nothing when the platform launches the app headless; the store and its tasks run all the same. */
export function Root(launchProps: Record<string, unknown>) {
  if (isHeadlessLaunch(launchProps)) return null;
  return <AppRoot />;
}

export default Root;
