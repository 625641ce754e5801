import React from 'react';

// In React Native 0.85 `Text` and `TextInput` are function components: React ignores their defaultProps and they
// have no render method to wrap. The entry swaps both exports of the react-native module for one wrapper each
// that defaults `allowFontScaling` to false; every `Text` and `TextInput` (the app's, the kit's, the
// libraries') reads the export when it draws, so all of them ignore the system font size unless told otherwise.

const WRAPPED = Symbol.for('trovik.fontScalingOff');

type Component = React.ComponentType<any> & { [WRAPPED]?: true };

function withoutFontScaling(Base: Component): Component {
  // React 19 hands a function component its ref as a prop, so the spread passes it on.
  const NoFontScaling: Component = (props: Record<string, unknown>) =>
    React.createElement(Base, { allowFontScaling: false, ...props });
  // Statics such as TextInput.State stay reachable through the export.
  Object.assign(NoFontScaling, Base);
  NoFontScaling.displayName = Base.displayName ?? Base.name;
  NoFontScaling[WRAPPED] = true;
  return NoFontScaling;
}

export function disableFontScaling(): void {
  // The module record itself, not an import namespace: its getters are what every import reads.
  const reactNative = require('react-native') as Record<string, Component>;
  for (const name of ['Text', 'TextInput']) {
    const Base = reactNative[name];
    if (typeof Base !== 'function' || Base[WRAPPED]) continue;
    const Wrapped = withoutFontScaling(Base);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => Wrapped });
  }
}
