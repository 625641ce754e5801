import type { ImageSourcePropType } from 'react-native';

// White drawings on transparent ground: the screen tints them.
export const faceId: ImageSourcePropType = require('./faceId.png');
export const touchId: ImageSourcePropType = require('./touchId.png');
export const eye: ImageSourcePropType = require('./eye.png');

export const loginImages = { faceId, touchId, eye };
