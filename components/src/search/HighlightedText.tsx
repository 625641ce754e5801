import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/** Splits `text` around every match of `searchText`, compared in lower case; matches keep the text's letters. */
export function highlightPieces(text: string, searchText = ''): TextPiece[] {
  const needle = searchText.toLowerCase();
  if (!needle || !text.toLowerCase().includes(needle)) return [{ text, highlighted: false }];
  const pieces: string[] = [];
  let rest = text;
  for (let at = rest.toLowerCase().indexOf(needle); at >= 0; at = rest.toLowerCase().indexOf(needle)) {
    if (at > 0) pieces.push(rest.slice(0, at));
    pieces.push(rest.slice(at, at + needle.length));
    rest = rest.slice(at + needle.length);
  }
  pieces.push(rest);
  return pieces.map((piece) => ({ text: piece, highlighted: piece.toLowerCase() === needle }));
}

export interface HighlightedTextProps {
  text: string;
  searchText?: string;
  solidStyle?: StyleProp<TextStyle>;
  highlightedStyle?: StyleProp<TextStyle>;
}

export function HighlightedText({
  text,
  searchText = '',
  solidStyle,
  highlightedStyle,
}: HighlightedTextProps) {
  return (
    <Text style={solidStyle}>
      {highlightPieces(text, searchText).map((piece, i) =>
        piece.highlighted ? (
          <Text key={i} style={[solidStyle, highlightedStyle]}>
            {piece.text}
          </Text>
        ) : (
          <React.Fragment key={i}>{piece.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}
