import Ionicons from '@kit/glyphs/Ionicons';
import React from 'react';
import { View } from 'react-native';
import { colors, shade } from '@app/config/colors';
import { getDTCInfo } from './dtcInfo';

/** A code's system drawing in its circle; a code of no known system gets a neutral question mark. */
export function IssueIcon({
  code,
  size,
  glyph,
  glyphHeight,
}: {
  code: unknown;
  size: number;
  glyph: number;
  glyphHeight?: number;
}) {
  const info = getDTCInfo(code, colors);
  // The drawing takes the strong colour of its severity gradient: the field behind it is that colour's pale tint.
  const colour = shade(info?.threatLevelBg) ?? shade(colors.TEXT_PRIMARY) ?? '#000000';
  return (
    <View
      testID="issueIcon"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: shade(info ? info.iconBg : colors.ICON_BACKGROUND),
      }}
    >
      {info ? (
        info.icon({ width: glyph, height: glyphHeight ?? glyph, color: colour })
      ) : (
        <Ionicons name="help" size={glyph} color={shade(colors.ICON_INACTIVE)} />
      )}
    </View>
  );
}
