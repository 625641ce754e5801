import { Text, TextInput } from 'react-native';

// Text and TextInput are forward-ref components, whose defaultProps React 19 ignores; wrap their render
// so every text and input defaults to ignoring the system font size.
function defaultNoScaling(component: any): void {
  const render = component?.render;
  if (typeof render !== 'function' || component.__fontScalingOff) return;
  component.render = (props: any, ref: unknown) => render({ allowFontScaling: false, ...props }, ref);
  component.__fontScalingOff = true;
}

export function disableFontScaling(): void {
  defaultNoScaling(Text);
  defaultNoScaling(TextInput);
}
