import React from 'react';

/**
 * A screen whose module loads on demand, so it stays out of the start-up bundle. `preload` starts the load
 * early (the top stack does it right after the splash screen's first paint), so the screen is ready when it is
 * shown; a loaded screen draws at once, without passing through Suspense (whose reveal React holds back).
 * A screen first drawn through Suspense keeps that way for its whole life: switching it to the plain component
 * once the module is in would mount it afresh, losing what was typed and asking for its data again.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>) {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<{ default: React.ComponentType<P> }> | undefined;
  const preload = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return pending;
  };
  const Lazy = React.lazy(preload);
  function LazyScreen(props: P) {
    const throughSuspense = React.useRef(loaded === undefined).current;
    const Loaded = loaded;
    if (Loaded && !throughSuspense) return <Loaded {...props} />;
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return { Screen: LazyScreen, preload };
}
