import { VmModel } from "../../vemo/data/vmModel";

/** The first condition record of a weather answer; `id` is the service's condition code. */
export interface MeteoCondition {
  id: number;
  [field: string]: unknown;
}

/** A weather report. */
export class Meteo extends VmModel {
  city = "";
  country = "";
  currentTemp = 0;
  weather: MeteoCondition | string = "";
  weatherDescription = "";
  sunset: string | number = "";
  sunrise: string | number = "";
}
