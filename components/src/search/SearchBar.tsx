import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '../glyphs/LazyIonicons';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface SearchBarProps {
  value?: string;
  placeholder?: string;
  hasGps?: boolean;
  isLoading?: boolean;
  onGpsPress?: () => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Called after the clear button has emptied the field. */
  onReset?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  globalImages: { search: ImageSourcePropType };
  colors: KitPalette;
}

export interface SearchBarHandle {
  blur(): void;
}

export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(
  {
    value,
    placeholder = 'Search vehicles',
    hasGps,
    isLoading,
    onGpsPress,
    onChangeText,
    onFocus,
    onBlur,
    onReset,
    onLayout,
    style,
    globalImages,
    colors,
  },
  ref,
) {
  const [text, setText] = useState(value ?? '');
  const inputRef = useRef<TextInput>(null);
  const focused = useRef(false);

  useImperativeHandle(ref, () => ({ blur: () => inputRef.current?.blur() }), []);

  // An outside value replaces the text only while the user is not typing.
  useEffect(() => {
    if (!focused.current) setText((current) => (current !== (value ?? '') ? (value ?? '') : current));
  }, [value]);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  const focus = () => {
    focused.current = true;
    onFocus?.();
  };
  const blur = () => {
    focused.current = false;
    setText((current) => (current === '' ? (value ?? '') : current));
    onBlur?.();
  };
  const clear = () => {
    setText('');
    onReset?.();
    inputRef.current?.focus();
  };

  const hasText = text.length > 0;
  const inactive = paletteColour(colors, 'TEXT_INACTIVE');
  return (
    <View testID="searchBar" style={[styles.line, style]} onLayout={onLayout}>
      <View style={styles.box}>
        <TextInput
          ref={inputRef}
          testID="searchTextInput"
          value={text}
          placeholder={placeholder}
          placeholderTextColor={inactive}
          onChangeText={change}
          onFocus={focus}
          onBlur={blur}
          style={[
            styles.input,
            hasText ? styles.inputWithButtons : null,
            definedStyle({
              backgroundColor: paletteColour(colors, 'DIVIDER'),
              color: paletteColour(colors, 'TEXT_PRIMARY'),
            }),
          ]}
        />
        <Image source={globalImages.search} style={[styles.symbol, definedStyle({ tintColor: inactive })]} />
        {hasGps ? (
          <View style={[styles.gps, { right: hasText ? 36 : 16 }]}>
            {isLoading ? (
              <ActivityIndicator aria-label="Loading" testID="gpsLoader" size="small" />
            ) : (
              <TouchableOpacity
                testID="gpsLocateIcon"
                accessibilityRole="button"
                aria-label="Use my location"
                onPress={onGpsPress}
              >
                <Ionicons name="locate" size={14} color={inactive} />
              </TouchableOpacity>
            )}
          </View>
        ) : null}
        {hasText ? (
          <TouchableOpacity
            testID="inputCross"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            style={[styles.cross, definedStyle({ backgroundColor: paletteColour(colors, 'CLOSE') })]}
          >
            <Ionicons name="close" size={14} color={paletteColour(colors, 'BUTTON_BG_SECONDARY')} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  box: { flex: 1, height: 47 },
  input: {
    height: 47,
    borderRadius: 5,
    borderWidth: 0,
    fontWeight: '400',
    textAlign: 'left',
    paddingLeft: 40,
    paddingRight: 16,
  },
  inputWithButtons: { paddingRight: 46 },
  symbol: { position: 'absolute', left: 20, top: 15, width: 16, height: 16, resizeMode: 'contain' },
  gps: {
    position: 'absolute',
    top: 13,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
