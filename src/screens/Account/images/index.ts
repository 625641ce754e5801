import type { ImageSourcePropType } from 'react-native';

// The "Powered by" footer's text logo, drawn at its own size.
export const kelvoTextLogo: ImageSourcePropType = require('./kelvoTextLogo.png');
