/** Answers of the reference lookups; other fields of a record are ignored. */
export interface Speciality {
  readonly speId: unknown;
  readonly speciality: string;
}

export interface State {
  readonly stId: unknown;
  readonly state_Name: string;
}

export interface City {
  readonly cid: unknown;
  readonly city_Name: string;
}

/** A row of the doctor name search. */
export interface DoctorName {
  readonly userId: unknown;
  readonly first_Name: string;
}
