/*
 * Shows the pin a user needs to pair the device, next to a QR code carrying the link built from
 * that pin. The pin comes from useDevice and the pairing progress from usePairing; this code only
 * displays them and sends no pairing request itself. While a completion is running, a spinner
 * replaces both panes. The help lines go through RichText, which turns marked passages into
 * pressable bold text.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { PAIRING_URL } from '../shell/buildConfig';
import { useDevice } from '../shell/DeviceProvider';
import { Focuser } from '../shell/Focuser';
import { useResponsive } from '../shell/ResponsiveProvider';
import { useToast } from '../shell/ToastProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { RStyleSheet, useStylesheet } from '../shell/useStylesheet';
import { usePairing } from './PairingProvider';
import {
  helpLineWithLink,
  PAIRING_LOGO_FILL,
  PAIRING_LOGO_PADDING,
  PAIRING_LOGO_SIZE,
  PAIRING_PIN_FONT_SIZE,
  PAIRING_QR_CELL_RADIUS,
  PAIRING_QR_COLOR,
  PAIRING_QR_LEVEL,
  PAIRING_QR_SIZE,
  pairingLink,
  pairingLogoSize,
  richTextPieces,
} from './pairingLayout';
import { copyText, openLink } from './platform/systemActions';
import { QRCode } from './QRCode';

const LOGO_IMAGE = require('../assets/favicon/favicon-128.png') as number;

/**
 * The children come after Pair, so where they overlap it they are drawn on top. They stay mounted
 * when Pair switches between the panes and the spinner.
 */
export function PairingScreen({ children }: { children?: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="pairing-screen">
      <Pair />
      {children}
    </View>
  );
}

// On a phone the panes stack: each takes at least what it holds (so a long translation never
// runs under the QR pane or off the top), and they share what is left 3 to 2.
export const rStyles = RStyleSheet.create({
  container: { flex: 1, flexDirection: { tablet: 'row', desktop: 'row', rl1: 'column' } },
  textPane: {
    flexGrow: 3,
    flexShrink: { mobile: 0, tablet: 1 },
    flexBasis: { mobile: 'auto', tablet: 0 },
    justifyContent: 'center',
    paddingHorizontal: { mobile: 'scale:30', tablet: 'scale:60' },
    paddingVertical: { mobile: 'scale:30', tablet: 'scale:40' },
  },
  qrPane: {
    flexGrow: 2,
    flexShrink: { mobile: 0, tablet: 1 },
    flexBasis: { mobile: 'auto', tablet: 0 },
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    paddingVertical: 'scale:30',
    position: { tablet: 'absolute', desktop: 'relative', rg1: 'relative', rl1: 'relative' },
    left: { tablet: 0 },
    right: { tablet: 0 },
    bottom: { tablet: 0 },
  },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: { mobile: 'scale:40', tablet: 'scale:40', desktop: 'scale:56' } },
  help: {
    color: '#D4D4D4',
    fontSize: { mobile: 'scale:24', tablet: 'scale:24', desktop: 'scale:30' },
    marginTop: { mobile: 'scale:18', tablet: 'scale:24' },
  },
  pinBox: {
    marginTop: { mobile: 'scale:30', tablet: 'scale:40' },
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    paddingHorizontal: { mobile: 'scale:24', tablet: 'scale:40' },
    paddingVertical: 'scale:10',
  },
  pin: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: { mobile: 'scale:8', tablet: 'scale:20' },
    fontSize: PAIRING_PIN_FONT_SIZE,
  },
  caption: { color: '#D4D4D4', marginTop: 'scale:20', fontSize: { mobile: 'scale:22', tablet: 'scale:20', desktop: 'scale:24' } },
});

export function Pair() {
  const { pinCode } = useDevice();
  const { completingPairing } = usePairing();
  const { t } = useTranslations();
  const { tostInfo } = useToast();
  const { getResponsive, insets } = useResponsive();
  const styles = useStylesheet(rStyles);

  // This return must stay below the hooks above. React needs the same hooks in the same order on
  // each render, and completingPairing changes while the component is mounted.
  if (completingPairing) {
    return (
      <View style={local.spinner} testID="pairing-spinner">
        <ActivityIndicator size={100} color="#FFFFFF" />
      </View>
    );
  }

  // One link serves both the QR code and the press on the first help line, so scanning and
  // pressing lead to the same place. The help line itself is built from the plain PAIRING_URL,
  // without the pin added here.
  const link = pairingLink(PAIRING_URL, pinCode);
  // Falls back to 200 when no size is found for the current screen. The logo below falls back to 0
  // in the same case.
  const qrSize = getResponsive<number>(PAIRING_QR_SIZE) ?? 200;
  // Goes both to QRCode, which works out the logo's box from it, and to the Image drawn inside
  // that box. The two must get the same number, or the picture no longer fits its box.
  const logoSize = pairingLogoSize(qrSize, getResponsive<number>(PAIRING_LOGO_SIZE) ?? 0);
  // The toast waits for the result of the copy and appears only if copyText reports success. A
  // missing pin is copied as an empty string.
  const copyPin = () => {
    void copyText(pinCode || '').then((written) => {
      if (written) tostInfo({ message: t('common_copied_to_clipboard'), categoryId: 'pairing' });
    });
  };

  // The insets are split between the panes: top, bottom and left go to the text pane, bottom and
  // right to the QR pane. Together they cover all four sides, so a pane that is moved or removed
  // needs its share reassigned.
  return (
    <View style={styles.container}>
      <View style={[styles.textPane, insets('margin', ['top', 'bottom', 'left'])]} testID="pairing-text-pane">
        <Text style={styles.title} selectable={false} testID="pairing-title">
          {t('pairing_title')}
        </Text>
        <RichText style={styles.help} onBoldTextPress={() => openLink(link)} testID="pairing-help-1">
          {helpLineWithLink(t('pairing_help_1'), PAIRING_URL)}
        </RichText>
        <RichText style={styles.help} onBoldTextPress={() => {}} testID="pairing-help-2">
          {`2. ${t('pairing_help_2')}`}
        </RichText>
        <Focuser onPress={copyPin} style={styles.pinBox} testID="pairing-pin-box">
          <Text style={styles.pin} selectable={false} testID="pairing-pin">
            {pinCode}
          </Text>
        </Focuser>
      </View>
      <View style={[styles.qrPane, insets('margin', ['bottom', 'right'])]} testID="pairing-qr-pane">
        <QRCode
          testID="pairing-qr"
          data={link}
          size={qrSize}
          color={PAIRING_QR_COLOR}
          backgroundColor="transparent"
          cellRadius={PAIRING_QR_CELL_RADIUS}
          padding={0}
          errorCorrectionLevel={PAIRING_QR_LEVEL}
          logoSize={logoSize}
          logoPadding={PAIRING_LOGO_PADDING}
          logoContainerStyle={{ backgroundColor: PAIRING_LOGO_FILL }}
          renderLogo={() => <Image source={LOGO_IMAGE} style={{ width: logoSize, height: logoSize }} />}
        />
        <Text style={styles.caption} selectable={false}>
          {t('pairing_help_qrcode')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Children and style are left out of the inherited props because both are declared again below
 * with narrower types.
 */
export interface RichTextProps extends Omit<TextProps, 'children' | 'style'> {
  /**
   * Must be one string, since richTextPieces splits it. That is why the second help line builds
   * its number and translation in a single template literal: as separate JSX children they would
   * arrive as an array.
   */
  children: string;
  style?: StyleProp<TextStyle>;
  /**
   * One handler serves the bold passages of the whole paragraph and is not told which was pressed.
   * Without it a press does nothing.
   */
  onBoldTextPress?: () => void;
}

/** A paragraph whose passages between asterisks are bold, white and pressable. */
export function RichText({ children, style, onBoldTextPress, ...rest }: RichTextProps) {
  // The remaining props are spread last, so a caller can override `selectable`. The index in a
  // bold passage's testID counts plain pieces too: in a plain, bold, plain split of
  // pairing-help-1, the bold one is pairing-help-1-bold-1.
  return (
    <Text style={style} selectable={false} {...rest}>
      {richTextPieces(children).map((piece, i) =>
        piece.bold ? (
          <Text key={i} style={local.bold} onPress={() => onBoldTextPress?.()} testID={rest.testID ? `${rest.testID}-bold-${i}` : undefined}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * Bold passages are nested in the paragraph's Text, so they inherit its font size and replace only
 * the weight and colour.
 */
const local = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', color: '#FFFFFF' },
});
