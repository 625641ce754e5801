// The vehicle-health family's screens: one chunk, loaded when a health screen first opens.
export { VehicleHealthScreen } from './VehicleHealthScreen';
export { DetectedIssuesScreen } from './DetectedIssuesScreen';
export { DetectedIssueDetailsScreen } from './DetectedIssueDetailsScreen';
export { RecallsScreen } from './RecallsScreen';
export { RecallDetailsScreen } from './RecallDetailsScreen';
export { DiagnosticHistoryScreen } from './DiagnosticHistoryScreen';
export { TimelineScreen } from './TimelineScreen';
