// Which climate temperature table (0 to 5) the start and schedule editors use.
export type ClimateTableType = 0 | 1 | 2 | 3 | 4 | 5;

export interface ClimateTableInputs {
  readonly isGen3Vehicle: boolean;
  readonly useNewTemperature: boolean;
  readonly isEvVehicle: boolean;
  readonly isPhevVehicle: boolean;
  /** The vehicle features' `hvacTempType`, or null. */
  readonly hvacTempType: number | null;
}

/** First match wins, in this order. */
export function climateTableType(inputs: ClimateTableInputs): ClimateTableType {
  if (inputs.isGen3Vehicle) return 5;
  if (inputs.useNewTemperature) return inputs.isEvVehicle ? 4 : 3;
  if (inputs.hvacTempType === 0) return 0;
  if (inputs.isEvVehicle || inputs.isPhevVehicle) return 1;
  return 2;
}
