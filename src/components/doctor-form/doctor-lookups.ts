import { inject, signal } from '@angular/core';
import { Id } from '../../providers/api/id';
import { DoctorIds } from '../../providers/doctors/doctor-wire';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { City, PinCode, Speciality, State } from '../../providers/doctors/reference-records';

const ignoreFailure = (): void => undefined;

/**
 * The reference lookups behind a doctor form and the ids chosen with them. Each page that
 * shows the form makes its own (in its injection context), so nothing is shared between pages.
 * A failed lookup keeps what was shown; answers apply in the order they arrive.
 */
export class DoctorLookups {
  private readonly doctors = inject(DoctorsApi);

  readonly specility = signal<Speciality[]>([]);
  readonly statelist = signal<State[]>([]);
  readonly citylist = signal<City[]>([]);
  readonly pincodelist = signal<PinCode | undefined>(undefined);

  readonly spid = signal<Id | undefined>(undefined);
  readonly stId = signal<Id | undefined>(undefined);
  readonly cid = signal<Id | undefined>(undefined);

  getSpecialties(): void {
    this.doctors.specialities().then((rows) => this.specility.set(rows), ignoreFailure);
  }

  getState(): void {
    this.doctors.states().then((rows) => this.statelist.set(rows), ignoreFailure);
  }

  onSelectSpid(speId: Id | undefined): void {
    this.spid.set(speId);
  }

  /** A state's cities; the chosen city and pin code stay until another city is picked. */
  viewstate(stId: Id | undefined): void {
    this.stId.set(stId);
    this.doctors.cities(stId).then((rows) => this.citylist.set(rows), ignoreFailure);
  }

  /** A city's pin code, handed whole to `fill` for the form's Pincode field. */
  viewpincode(cid: Id | undefined, fill: (pincode: PinCode) => void): void {
    this.cid.set(cid);
    this.doctors.pinCode(cid).then((pincode) => {
      this.pincodelist.set(pincode);
      fill(pincode);
    }, ignoreFailure);
  }

  /** Takes the ids over from a record, as the edit page does on entry. */
  takeIds(ids: DoctorIds): void {
    this.spid.set(ids.spid);
    this.stId.set(ids.stId);
    this.cid.set(ids.cid);
  }

  ids(): DoctorIds {
    return { spid: this.spid(), stId: this.stId(), cid: this.cid() };
  }
}
