import {
  DETECTED_ISSUES_SCREEN,
  DETECTED_ISSUE_DETAILS_SCREEN,
  DIAGNOSTIC_HISTORY_SCREEN,
  RECALLS_SCREEN,
  RECALL_DETAILS_SCREEN,
  TIMELINE_SCREEN,
  VEHICLE_HEALTH_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./VehicleHealthScreens');

export const routes: FamilyScreens = {
  [VEHICLE_HEALTH_SCREEN]: () => load().then((m) => m.VehicleHealthScreen),
  [DETECTED_ISSUES_SCREEN]: () => load().then((m) => m.DetectedIssuesScreen),
  [DETECTED_ISSUE_DETAILS_SCREEN]: () => load().then((m) => m.DetectedIssueDetailsScreen),
  [RECALLS_SCREEN]: () => load().then((m) => m.RecallsScreen),
  [RECALL_DETAILS_SCREEN]: () => load().then((m) => m.RecallDetailsScreen),
  [DIAGNOSTIC_HISTORY_SCREEN]: () => load().then((m) => m.DiagnosticHistoryScreen),
  [TIMELINE_SCREEN]: () => load().then((m) => m.TimelineScreen),
};
