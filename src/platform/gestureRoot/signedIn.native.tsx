import React from 'react';

// On phones the app's root already is the gesture root.
export function SignedInGestureRoot({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
