import { Id } from '../api/id';

/** Answers of the reference lookups; other fields of a record are ignored. */
export interface Speciality {
  readonly speId: Id;
  readonly speciality: string;
}

export interface State {
  readonly stId: Id;
  readonly state_Name: string;
}

export interface City {
  readonly cid: Id;
  readonly city_Name: string;
}

/** The answer of "getPinCode": the pin code itself, a number or a text; null when unknown. */
export type PinCode = string | number | null;

/** A row of the doctor name search. */
export interface DoctorName {
  readonly userId: Id;
  readonly first_Name: string;
}
