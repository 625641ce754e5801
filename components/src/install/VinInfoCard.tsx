/*
 * Shows a vehicle's picture, a caption and a card whose content depends on how the VIN lookup
 * went. A decoded VIN gives the model and a tag; a failed one gives the VIN with a pencil, or a
 * text field with an update link once editing is on. The component holds no state: the pencil, the
 * typing and the link each call back to the parent, which moves the card on by passing new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoItem } from '../buttons/InfoItem';
import { ItemImage } from '../buttons/ItemImage';
import { PencilSimple } from '../icons';
import { KitTextInput } from '../inputs/KitTextInput';
import { definedStyle, paletteColour, type KitPalette } from '../palette';
import { infoStyles } from './SerialInfoCard';

export interface VinInfoCardProps {
  vinData?: { stockImageUrl?: string };
  /**
   * Left out, it counts as decoded, so a parent still waiting for a result gets the "Your
   * vehicle." caption.
   */
  vinNotDecoded?: boolean;
  /**
   * Has an effect only together with vinNotDecoded; a decoded VIN is shown read-only whatever this
   * says.
   */
  isEditable?: boolean;
  vinNumber?: string;
  yearMakeModel?: string;
  onVinChange?: (text: string) => void;
  /**
   * Gets no text, so the parent has to use the value it collected through onVinChange. The card
   * does not leave editing by itself afterwards.
   */
  updateVinPress?: () => void;
  /**
   * Called only with true, from the pencil.
   */
  setIsEditable?: (editable: boolean) => void;
  colors: KitPalette;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Accepted and ignored. */
  onManualVinEntry?: unknown;
}

const NOT_DECODED = 'The VIN could not be decoded. Please try again or manually enter the vehicle details.';

export function VinInfoCard({
  vinData,
  vinNotDecoded,
  isEditable,
  vinNumber,
  yearMakeModel,
  onVinChange,
  updateVinPress,
  setIsEditable,
  colors,
  wrapperStyle,
}: VinInfoCardProps) {
  const primary = paletteColour(colors, 'PRIMARY');
  const textPrimary = definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') });

  let content: React.ReactNode;
  // Tested before the plain failed case, because that one would also match while editing and the
  // field would never appear.
  if (vinNotDecoded && isEditable) {
    // The limit of 17 is the standard length of a VIN; shorter text is not held back here, and the
    // link can be pressed at any length.
    content = (
      <>
        <KitTextInput
          testID="textInput"
          title="VIN"
          value={vinNumber}
          onChangeText={onVinChange}
          placeholder="Manually Type VIN"
          cancelIconVisible={false}
          maxLength={17}
          colors={colors}
        />
        <Pressable
          testID="updateVinButton"
          accessibilityRole="button"
          onPress={updateVinPress}
          style={[styles.link, definedStyle({ borderBottomColor: primary })]}
        >
          <Text style={[styles.linkText, definedStyle({ color: primary })]}>Update VIN</Text>
        </Pressable>
      </>
    );
  } else if (vinNotDecoded) {
    // Without setIsEditable the pencil is still drawn, but pressing it does nothing.
    content = (
      <View style={styles.spread}>
        <InfoItem title="VIN" value={vinNumber} colors={colors} />
        <Pressable
          testID="editButton"
          accessibilityRole="button"
          aria-label="Edit VIN"
          onPress={() => setIsEditable?.(true)}
        >
          <PencilSimple fill={primary} />
        </Pressable>
      </View>
    );
  } else {
    content = (
      <>
        <Text style={[styles.model, textPrimary]}>{yearMakeModel}</Text>
        <View style={[styles.tag, definedStyle({ backgroundColor: paletteColour(colors, 'STATUS_BAR') })]}>
          <Text style={[styles.tagText, definedStyle({ color: primary })]}>{vinNumber}</Text>
        </View>
      </>
    );
  }

  // The picture and caption are common to the three states, so the failure caption stays up while
  // the user types a new VIN.
  return (
    <View style={wrapperStyle}>
      <ItemImage image={vinData?.stockImageUrl} height={200} imageStyle={styles.image} />
      <Text style={[infoStyles.caption, textPrimary]}>{vinNotDecoded ? NOT_DECODED : 'Your vehicle.'}</Text>
      <View
        style={[infoStyles.card, definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BACKGROUND') })]}
      >
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 14, width: '100%' },
  link: { alignSelf: 'flex-start', borderBottomWidth: 0.75, marginTop: 12 },
  linkText: { fontSize: 14, fontWeight: '500' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  model: { fontSize: 18, fontWeight: '500' },
  tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginTop: 8 },
  tagText: { fontSize: 14, fontWeight: '400' },
});
