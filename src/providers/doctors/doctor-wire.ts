import { Id } from '../api/id';
import { SessionUser } from '../session-user';
import { AS_WRITTEN, wallClockAsUtc, wireDay } from '../dates';
import { DoctorRecord } from './doctor-record';
import { PinCode } from './reference-records';

/** The registration form, with its defaults. */
export interface DoctorForm {
  userid: number;
  doctorname: string;
  mobileno: string;
  email: string;
  specaility: string;
  qualification: string;
  state: string;
  city: string;
  pincode: PinCode;
  address: string;
  acheivement: string;
  expereience: string;
  status: string;
  remarks: string;
  opdfees: number;
  emeregencyfees: number;
  dob: string;
  anniversary: string;
}

/**
 * A fresh form; both dates start at the time the page was built, as the device's clock showed it,
 * written as if it were UTC.
 */
export function newDoctorForm(now: Date, timeZone: string): DoctorForm {
  const localNow = wallClockAsUtc(now, timeZone);
  return {
    userid: 0,
    doctorname: '',
    mobileno: '',
    email: '',
    specaility: '',
    qualification: '',
    state: '',
    city: '',
    pincode: '',
    address: '',
    acheivement: '',
    expereience: '',
    status: '',
    remarks: '',
    opdfees: 0,
    emeregencyfees: 0,
    dob: localNow,
    anniversary: localNow,
  };
}

/** The speciality, state and city picked or taken over from a record; absent until known. */
export interface DoctorIds {
  readonly spid: Id | undefined;
  readonly stId: Id | undefined;
  readonly cid: Id | undefined;
}

/** A text of the record: left out when absent, sent as null when the server listed null. */
type WireText = string | null | undefined;

/**
 * The "doctor" record that "doctorregister" takes. Keys are written in this order; a key whose
 * value is undefined is left out of the JSON text.
 */
export interface DoctorWire {
  userid: Id | undefined;
  usercode: string;
  firstname: WireText;
  mobileno: WireText;
  email: WireText;
  speciality: Id | undefined;
  qualification: WireText;
  stid: Id | undefined;
  cid: Id | undefined;
  pincode: PinCode | undefined;
  address: WireText;
  acheivement: WireText;
  expereience: WireText;
  /** The status picked ("true"/"false", "" while none), or the listed value as it came. */
  isactive: boolean | string | null | undefined;
  comments: string;
  opdfees: number;
  emeregencyfees: number;
  refid?: number;
  birthday: WireText;
  anniversarydate: WireText;
  hospitalEstablishd: string;
  hospitalname: string;
}

export function registrationWire(
  form: DoctorForm,
  ids: DoctorIds,
  user: SessionUser | null,
): DoctorWire {
  return {
    userid: form.userid,
    usercode: '0',
    firstname: form.doctorname,
    mobileno: form.mobileno,
    email: form.email,
    speciality: ids.spid,
    qualification: form.qualification,
    stid: ids.stId,
    cid: ids.cid,
    pincode: form.pincode,
    address: form.address,
    acheivement: form.acheivement,
    expereience: form.expereience,
    isactive: form.status,
    comments: form.remarks,
    opdfees: form.opdfees,
    emeregencyfees: form.emeregencyfees,
    refid: user?.UserId,
    birthday: form.dob,
    anniversarydate: form.anniversary,
    hospitalEstablishd: '',
    hospitalname: '',
  };
}

/**
 * The edit page writes the same record, refid last. A date goes back exactly as the list gave it
 * (`listed`), unless the employee picked another, which goes as "dd-MMM-yyyy".
 */
export function editWire(
  doctor: DoctorRecord,
  listed: DoctorRecord,
  ids: DoctorIds,
  user: SessionUser | null,
): DoctorWire {
  return {
    userid: doctor.userId,
    usercode: '0',
    firstname: doctor.first_Name,
    mobileno: doctor.mobile_No,
    email: doctor.email,
    speciality: ids.spid,
    qualification: doctor.occupation,
    stid: ids.stId,
    cid: ids.cid,
    pincode: doctor.pin_code,
    address: doctor.addressLine1,
    acheivement: doctor.relation,
    expereience: doctor.father_Hus_Name,
    isactive: doctor.isActive,
    comments: '',
    opdfees: 0,
    emeregencyfees: 0,
    birthday: sentDate(doctor.dob, listed.dob),
    anniversarydate: sentDate(doctor.anniversity_Date, listed.anniversity_Date),
    hospitalEstablishd: '',
    hospitalname: '',
    refid: user?.UserId,
  };
}

function sentDate(held: WireText, listed: WireText): WireText {
  return held === listed ? listed : (wireDay(held, AS_WRITTEN) ?? held);
}
