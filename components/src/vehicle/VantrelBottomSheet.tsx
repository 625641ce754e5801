import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import FontAwesome5 from '../glyphs/FontAwesome5';
import { AppButton } from '../buttons/AppButton';
import { GradientIcon } from '../buttons/GradientIcon';
import type { IconProps } from '../icons';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface VantrelBottomSheetProps {
  isVisible?: boolean;
  setIsVisible: (visible: boolean) => void;
  Icon: React.ComponentType<IconProps>;
  isDealer?: boolean;
  /** When given, the sheet is a vertical gradient of these colours instead of plain white. */
  viewGradientColor?: readonly string[];
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  colors?: KitPalette;
}

interface Bullet {
  title: string;
  description: string;
}

const DEALER_BULLETS: Bullet[] = [
  {
    title: 'Eliminate Odometer Errors:',
    description:
      'Vantrel eliminates manual entry and errors, allowing service advisors to focus on customer interaction and service recommendations (more time selling!).',
  },
  {
    title: 'Reduce Appointment Confusion:',
    description:
      'Vantrel data retrieved directly from the vehicle ensures service appointments perfectly align with manufacturer-recommended maintenance schedules, leading to clear communication and fewer rescheduling headaches.',
  },
];

const CONSUMER_PARAGRAPH =
  "Take control of your car's value! Move beyond mileage guesswork. Our Vantrel readings provide accurate and reliable data you can use to confidently manage your vehicle's worth, whether buying, selling, or maintaining it.";

const CONSUMER_BULLETS: Bullet[] = [
  {
    title: 'Peace of mind:',
    description: 'Know exactly how many miles are on your car – no more guesswork.',
  },
  {
    title: 'Optimize service intervals:',
    description: 'Schedule oil changes, tune-ups, and other services based on actual mileage.',
  },
  {
    title: 'Extend car life:',
    description: 'Prevent unnecessary wear and tear with accurate mileage-based maintenance.',
  },
];

function BulletLine({ title, description, colors }: Bullet & { colors?: KitPalette }) {
  return (
    <View style={styles.bullet}>
      <View
        style={[
          styles.bulletMark,
          definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BG_TERTIARY') }),
        ]}
      >
        <FontAwesome5 name="check" size={6} color={paletteColour(colors, 'PRIMARY')} />
      </View>
      <Text
        style={[
          styles.text,
          styles.bulletText,
          definedStyle({ color: paletteColour(colors, 'TEXT_TERTIARY') }),
        ]}
      >
        <Text style={styles.bulletTitle}>{`${title} `}</Text>
        {description}
      </Text>
    </View>
  );
}

/** The slide-up sheet that explains the Vantrel odometer; the caller keeps its visibility. */
export function VantrelBottomSheet({
  isVisible,
  setIsVisible,
  Icon,
  isDealer,
  viewGradientColor,
  buttonStyle,
  buttonTextStyle,
  colors,
}: VantrelBottomSheetProps) {
  const close = () => setIsVisible(false);
  const infoGradient = colors?.VEHICLE_INFO_ICON;
  const stops = viewGradientColor && viewGradientColor.length > 0 ? viewGradientColor : undefined;

  const content = (
    <>
      <View
        style={[styles.header, definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BG_TERTIARY') })]}
      >
        <GradientIcon
          icon={<Icon color={paletteColour(colors, 'VEHICLE_INFO_ICON')} fill={infoGradient} />}
          gradientColor={infoGradient}
        />
        <Text style={[styles.title, definedStyle({ color: paletteColour(colors, 'PRIMARY') })]}>Vantrel</Text>
      </View>
      <View style={styles.body}>
        {isDealer ? null : (
          <Text style={[styles.text, definedStyle({ color: paletteColour(colors, 'TEXT_TERTIARY') })]}>
            {CONSUMER_PARAGRAPH}
          </Text>
        )}
        {(isDealer ? DEALER_BULLETS : CONSUMER_BULLETS).map((b) => (
          <BulletLine key={b.title} {...b} colors={colors} />
        ))}
        <AppButton
          title="Done"
          onPress={close}
          buttonStyle={[
            styles.button,
            definedStyle({ backgroundColor: paletteColour(colors, 'PRIMARY') }),
            buttonStyle,
          ]}
          textStyle={[
            styles.buttonText,
            definedStyle({ color: paletteColour(colors, 'BUTTON_TEXT_PRIMARY') }),
            buttonTextStyle,
          ]}
        />
      </View>
    </>
  );

  return (
    <Modal
      visible={Boolean(isVisible)}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label="Vantrel odometer"
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="vantrelBackdrop"
          aria-hidden
          focusable={false}
          style={styles.touchArea}
          onPress={close}
        />
        {stops ? (
          <LinearGradient
            colors={(stops.length === 1 ? [stops[0], stops[0]] : stops) as [string, string, ...string[]]}
            style={styles.sheet}
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.sheet, styles.white]}>{content}</View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  touchArea: { flex: 1 },
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  white: { backgroundColor: 'white' },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', marginLeft: 8 },
  body: { padding: 16, paddingBottom: 32 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletMark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
    marginRight: 8,
  },
  bulletText: { flex: 1 },
  bulletTitle: { fontWeight: '600' },
  button: { borderRadius: 10, marginTop: 8 },
  buttonText: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
});
