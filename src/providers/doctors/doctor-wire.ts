import { SessionUser } from '../session-user';
import { isoToWireDate } from './doctor-dates';
import { DoctorRecord } from './doctor-record';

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
  pincode: unknown;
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

/** The speciality, state and city picked or taken over from a record; absent until known. */
export interface DoctorIds {
  readonly spid: unknown;
  readonly stId: unknown;
  readonly cid: unknown;
}

/**
 * The "doctor" record that "doctorregister" takes. Keys are written in this order; a key whose
 * value is undefined is left out of the JSON text.
 */
export interface DoctorWire {
  userid: unknown;
  usercode: string;
  firstname: unknown;
  mobileno: unknown;
  email: unknown;
  speciality: unknown;
  qualification: unknown;
  stid: unknown;
  cid: unknown;
  pincode: unknown;
  address: unknown;
  acheivement: unknown;
  expereience: unknown;
  isactive: unknown;
  comments: string;
  opdfees: number;
  emeregencyfees: number;
  refid?: number;
  birthday: string;
  anniversarydate: string;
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

/** The edit page writes the same record, with its dates as "dd-MMM-yyyy" and refid last. */
export function editWire(
  doctor: DoctorRecord,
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
    birthday: isoToWireDate(doctor.dob),
    anniversarydate: isoToWireDate(doctor.anniversity_Date),
    hospitalEstablishd: '',
    hospitalname: '',
    refid: user?.UserId,
  };
}
