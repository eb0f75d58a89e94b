import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api';
import { asList } from '../api/answer';
import { Id } from '../api/id';
import { DoctorRecord } from './doctor-record';
import { DoctorWire } from './doctor-wire';
import { City, DoctorName, PinCode, Speciality, State } from './reference-records';

/**
 * The doctor registry on the firm's server: the doctor list, its deletion and save, the reference
 * lookups of the doctor form and the doctor name search. The endpoint names and the query keys
 * are the server's own, case included ("userid" for the list, "userId" for the deletion).
 */
@Injectable({ providedIn: 'root' })
export class DoctorsApi {
  private readonly api = inject(ApiProvider);

  /** The employee's doctors; a null answer is an empty list. */
  async list(employeeId: number | undefined): Promise<DoctorRecord[]> {
    return asList<DoctorRecord>(
      await this.api.lookup('getdoctordisplay', [['userid', employeeId]]),
    );
  }

  /** Deletes one doctor; the answer says nothing the app reads. */
  async remove(doctorId: Id | undefined): Promise<void> {
    await this.api.lookup('deletedoctor', [['userId', doctorId]]);
  }

  /** Registers (id 0) or updates a doctor: true unless the server answers null. */
  async save(wire: DoctorWire): Promise<boolean> {
    return (await this.api.save('doctorregister', 'doctor', wire)) !== null;
  }

  async specialities(): Promise<Speciality[]> {
    return asList<Speciality>(await this.api.lookup('getspecility'));
  }

  async states(): Promise<State[]> {
    return asList<State>(await this.api.lookup('getState'));
  }

  async cities(stateId: Id | undefined): Promise<City[]> {
    return asList<City>(await this.api.lookup('getCity', [['StId', stateId]]));
  }

  /** The answer is the pin code itself, taken whole. */
  async pinCode(cityId: Id | undefined): Promise<PinCode> {
    return pinCodeOf(await this.api.lookup('getPinCode', [['Cid', cityId]]));
  }

  /** Doctors whose name begins with `prefix`, sent exactly as typed. */
  async namesStartingWith(prefix: string): Promise<DoctorName[]> {
    return asList<DoctorName>(await this.api.lookup('getdoctorname', [['Prefix', prefix]]));
  }
}

/** The form shows a number or a text as it came; any other answer is no pin code. */
function pinCodeOf(answer: unknown): PinCode {
  return typeof answer === 'number' || typeof answer === 'string' ? answer : null;
}
