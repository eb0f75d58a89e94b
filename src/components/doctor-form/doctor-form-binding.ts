/** The controls of the doctor form. */
export type DoctorFormControl =
  | 'name'
  | 'mobile'
  | 'email'
  | 'dob'
  | 'anniversary'
  | 'speciality'
  | 'qualification'
  | 'state'
  | 'city'
  | 'pincode'
  | 'address'
  | 'achievement'
  | 'experience'
  | 'status';

/** Which field of the page's record each control shows and edits. */
export type DoctorFormBinding<T> = Readonly<Record<DoctorFormControl, keyof T & string>>;
