/* The web render tests draw glyphs as plain text: icon fonts load through the asset system, which Jest lacks. */
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const glyphSet = (set: string) => {
    const Glyph = ({ name }: { name?: string }) => React.createElement(Text, null, `${set}:${name}`);
    return Object.assign(Glyph, { glyphMap: {} });
  };
  return new Proxy({}, { get: (_target, set: string) => glyphSet(set) });
});
