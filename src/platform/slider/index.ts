// Native slider on phones; the library renders an input range on web.
export { default as Slider } from '@react-native-community/slider';
export type { SliderProps } from '@react-native-community/slider';
