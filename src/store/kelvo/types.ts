/** One diagnostic trouble code; the first letter of `code` names the system (B, C, P, U). */
export interface DetectedIssue {
  code?: string;
  short_name?: string;
  /** 0 low, 1 moderate, anything else high. */
  threat_level?: unknown;
  consequences?: string;
  [field: string]: unknown;
}

/** One diagnostic scan of a vehicle: when it ran and the trouble codes it found. */
export interface DiagnosticScan {
  id?: string | number;
  detected_at?: string;
  dtcs?: unknown[];
  [field: string]: unknown;
}

export interface Recall {
  id?: string | number;
  recall?: {
    date?: string;
    data?: {
      campaign?: string;
      components?: string;
      summary?: string;
      consequence?: string;
      remedy?: string;
    };
  };
  [field: string]: unknown;
}

export interface ServiceTask {
  name?: string;
  [field: string]: unknown;
}

/** One service interval: due at `interval`, counted in `interval_unit` ("mi", anything else km). */
export interface TimelineItem {
  interval?: number;
  interval_unit?: string;
  basic_tasks?: ServiceTask[];
  perform_task?: ServiceTask;
  [field: string]: unknown;
}

export interface OilReplacement {
  reported_at?: string;
  next_replacement_expected_miles?: number;
  health_color?: string;
  [field: string]: unknown;
}

export interface BatteryReplacement {
  replaced_at?: string;
  health_color?: string;
  [field: string]: unknown;
}

export interface WiperReplacement {
  position?: string;
  replaced_at?: string;
  health_color?: string;
  [field: string]: unknown;
}

export interface TireTreadWear {
  /** 0 front left, 1 front right, 2 rear right, 3 rear left. */
  tire_position?: number;
  /** Millimetres. */
  value?: number;
  measured_at?: string;
  [field: string]: unknown;
}

export interface ServiceLocation {
  id?: string | number;
  name?: string;
  address?: string;
  telephone?: string;
  timezone?: string;
  geo?: { lat?: number; lng?: number };
  hours_of_operation?: { formatted?: string };
  [field: string]: unknown;
}

export type ServiceItem = Record<string, unknown> & { name?: string };

export interface Appointment {
  id?: string | number;
  ext_asset_id?: string | number;
  location_name?: string;
  scheduled_time?: string;
  status?: string;
  service_items?: ServiceTask[];
  [field: string]: unknown;
}

export interface KelvoState {
  /** The scans of the detected-issues load that finished last, whatever its vehicle. */
  detectedIssues: DiagnosticScan[];
  /** Asset id to the scans of that vehicle's last successful load. */
  assetsDetectedIssues: Record<string, DiagnosticScan[]>;
  /** Asset id to whether its last service-location read succeeded; absent before the first read. */
  assetsServiceLocations: Record<string, boolean>;
  recalls: Recall[];
  timelineItems: TimelineItem[];
  wipers: WiperReplacement[];
  tires: TireTreadWear[];
  oil: OilReplacement | undefined;
  battery: BatteryReplacement | undefined;
  /** The location of whichever vehicle's read finished last; the booking reads its own vehicle's below. */
  serviceLocations: unknown;
  /** Asset id to the location its last successful read returned. */
  assetsServiceLocationRecords: Record<string, unknown>;
  serviceItems: ServiceItem[];
  serviceLocationTimes: string[];
  appointments: Appointment[];
  createdAppointment: Appointment | undefined;
  /** The booking whose request is under way, by its key (vehicle, place, time and items). */
  bookingInFlight?: string;
  /** Booking key to the appointment its request made: the same booking is never sent twice. */
  bookedAppointments?: Record<string, Appointment>;
  /** The vehicle whose oil, wipers and battery were asked for last: replies for another are not stored. */
  maintenanceAssetId: string | undefined;
  /** Request type to how many of its saves have been answered, so a screen can tell its own save's end. */
  savesEnded: Record<string, number>;
  isFetching: boolean;
  isTimelineItemsFetching: boolean;
  isWipersFetching: boolean;
  isTiresFetching: boolean;
  isOilFetching: boolean;
  isBatteryFetching: boolean;
  isAppointmentsFetching: boolean;
  fetchError: string | undefined;
  /** By request type: true while its latest load has failed. */
  failedLoads?: Record<string, boolean>;
  /** By asset id: its latest service-location read failed (a 404, "none", is no failure). */
  assetsServiceLocationsFailed?: Record<string, boolean>;
}
