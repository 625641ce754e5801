/** One end of a trip or stop as the back end sends it. */
export interface TripPlace {
  dateTime?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  [more: string]: unknown;
}

/** One row of a vehicle's trip history: a trip or a stop. */
export interface TripOrStop {
  id?: string | number;
  tripOrStop?: string;
  status?: string;
  start?: TripPlace;
  stop?: TripPlace;
  /** Metres. */
  distance?: number;
  /** Seconds. */
  duration?: number;
  [more: string]: unknown;
}

/** One recorded point of a trip. */
export interface TripEvent {
  latitude?: number;
  longitude?: number;
  /** Metres per hour. */
  speed?: number | string;
  typeCode?: string;
  receivedDateTime?: string;
  [more: string]: unknown;
}

export interface LocationsState {
  tripsList: TripOrStop[];
  prevTripsListLength: number;
  /** The latest list request failed; the rows shown before it stay. */
  tripsListFailed?: boolean;
  isLoading: boolean;
  tripDetails: TripEvent[];
  isLoadingTripDetails: boolean;
  errorMessage: string;
  /** The vehicle whose history the list holds; answers for another vehicle are dropped. */
  listAssetId?: string;
  /** The trip whose points were last asked for; answers for another trip are dropped. */
  detailsTripId?: string;
  /** The trip whose points `tripDetails` holds. */
  tripDetailsTripId?: string;
}
