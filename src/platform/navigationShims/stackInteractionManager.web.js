// What the stack navigator reads from 'react-native' on web (see metro.config.js): only InteractionManager.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
