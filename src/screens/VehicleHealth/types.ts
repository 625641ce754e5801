/** The fields of the vehicle model these screens read. */
export interface VehicleParam {
  id?: string | number;
  vin?: string;
  displayName?: string;
  odometer?: number;
  [field: string]: unknown;
}
