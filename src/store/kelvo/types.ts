/** One diagnostic scan of a vehicle: when it ran and the trouble codes it found. */
export interface DiagnosticScan {
  detected_at?: string;
  dtcs?: unknown[];
  [field: string]: unknown;
}

export interface KelvoState {
  /** The scans of the detected-issues load that finished last, whatever its vehicle. */
  detectedIssues: DiagnosticScan[];
  /** Asset id to the scans of that vehicle's last successful load. */
  assetsDetectedIssues: Record<string, DiagnosticScan[]>;
  /** Asset id to whether its last service-location read succeeded; absent before the first read. */
  assetsServiceLocations: Record<string, boolean>;
  serviceLocations: unknown;
  isFetching: boolean;
  fetchError: string | undefined;
}
