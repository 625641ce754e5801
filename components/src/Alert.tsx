/*
 * Draws a modal card over a dimmed backdrop, with a title, a body and one button. Visibility lives
 * with the caller: the component keeps no state, and the card stays up until isVisible changes.
 * Backdrop, back request and button all end in the same close function, the button after running
 * its own callback. Every coloured element layers its styles in the same order, fixed base, then
 * palette colour, then caller style, so the caller has the last word.
 */
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { definedStyle, paletteColour, type KitPalette } from './palette';

export interface AlertProps {
  isVisible?: boolean;
  /**
   * Only ever called with false from here; opening the card is up to the caller.
   */
  setIsVisible?: (visible: boolean) => void;
  /**
   * A string or number is set in the styled title line; any other truthy node is only centred, and
   * titleStyle does not reach it.
   */
  title?: React.ReactNode;
  subtext?: React.ReactNode;
  /**
   * Takes the place of subtext when given; the two are never shown together.
   */
  children?: React.ReactNode;
  buttonTitle?: string;
  onButtonPress?: () => void;
  /**
   * Blocks only the button. The backdrop and the back request still close the card.
   */
  isButtonDisabled?: boolean;
  /**
   * Names missing from the palette leave the colour unset instead of falling back to a fixed one.
   */
  colors?: KitPalette;
  cardStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the card itself; the backdrop and the button have fixed IDs of their own.
   */
  testID?: string;
}

/**
 * Default for both callbacks, so they can be called without a check when the caller leaves them
 * out.
 */
const noop = () => {};

/**
 * Text has to sit inside a Text element, so this decides between wrapping a node in one and
 * placing it in a View. 0 and the empty string count as text too, so a title of 0 is drawn as "0".
 */
function isTextual(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/**
 * In-app modal card with one button. The caller owns the visibility; every way of closing (backdrop,
 * back request, button) asks the caller through `setIsVisible(false)`.
 */
export function Alert({
  isVisible,
  setIsVisible = noop,
  title,
  subtext,
  children,
  buttonTitle,
  onButtonPress = noop,
  isButtonDisabled = false,
  colors,
  cardStyle,
  titleStyle,
  subTextStyle,
  buttonStyle,
  buttonTextStyle,
  testID,
}: AlertProps) {
  // Only asks: if the caller ignores the call, the card stays open.
  const close = () => setIsVisible(false);
  // A title given as text names the dialog; one drawn by the caller leaves it to the caller's text.
  const dialogName = isTextual(title) ? String(title) : isTextual(subtext) ? String(subtext) : undefined;
  // The callback runs before the close request, so it still sees the card open. It is not awaited,
  // and if it throws, close is not reached.
  const onButton = () => {
    onButtonPress();
    close();
  };

  // Lets callers write a condition such as ready && <Field />: a false result falls back to
  // subtext. Other values, 0 and the empty string included, count as children and hide subtext.
  const hasChildren = children !== undefined && children !== null && children !== false;

  // The pressable backdrop comes before the card as its sibling. The card therefore lies on top,
  // and a tap inside it does not bubble into close. An absent isVisible counts as hidden.
  return (
    <Modal
      animationType="fade"
      transparent
      visible={!!isVisible}
      onRequestClose={close}
      aria-label={dialogName}
    >
      <SafeAreaView style={styles.backdrop}>
        <Pressable
          testID="modalBackground"
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View
          testID={testID}
          role="alertdialog"
          aria-label={dialogName}
          style={[
            styles.card,
            definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BACKGROUND') }),
            cardStyle,
          ]}
        >
          {isTextual(title) ? (
            <Text
              style={[
                styles.title,
                definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') }),
                titleStyle,
              ]}
            >
              {title}
            </Text>
          ) : title ? (
            <View style={styles.titleElement}>{title}</View>
          ) : null}
          {hasChildren ? (
            <View style={styles.content}>{children}</View>
          ) : isTextual(subtext) ? (
            <Text
              style={[
                styles.subtext,
                definedStyle({ color: paletteColour(colors, 'TEXT_SECONDARY') }),
                subTextStyle,
              ]}
            >
              {subtext}
            </Text>
          ) : subtext ? (
            <View style={styles.subtextElement}>{subtext}</View>
          ) : null}
          <TouchableOpacity
            testID="closeButton"
            accessibilityRole="button"
            accessibilityState={{ disabled: isButtonDisabled }}
            disabled={isButtonDisabled}
            onPress={onButton}
            style={[
              styles.button,
              definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_PRIMARY') }),
              buttonStyle,
            ]}
          >
            <Text
              style={[
                styles.buttonText,
                definedStyle({ color: paletteColour(colors, 'BUTTON_TEXT_PRIMARY') }),
                buttonTextStyle,
              ]}
            >
              {buttonTitle}
            </Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The card is positioned absolutely, so it fills nothing by itself: its size comes from its
 * content or cardStyle, and the backdrop's centring places it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 24,
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  titleElement: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 12 },
  // Grows into a height the caller gives the card, but keeps its content's height otherwise.
  content: { flexGrow: 1, alignSelf: 'stretch' },
  subtext: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  subtextElement: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    marginTop: 24,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  buttonText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
