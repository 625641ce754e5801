// Search group. HighlightedText stays inside the package.
export { SearchBar } from './SearchBar';
export type { SearchBarHandle, SearchBarProps } from './SearchBar';
export { SearchLocationResults } from './SearchLocationResults';
export type { PlaceResult, SearchLocationResultsProps } from './SearchLocationResults';
export { SearchParkingResults } from './SearchParkingResults';
export type { ParkingResult, SearchParkingResultsProps } from './SearchParkingResults';
