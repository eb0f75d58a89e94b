import { inject, signal } from '@angular/core';
import { ApiProvider } from '../../providers/api/api';
import { QueryValue } from '../../providers/api/query-string';
import { asList } from '../../providers/api/answer';
import { City, Speciality, State } from '../../providers/doctors/reference-records';

const ignoreFailure = (): void => undefined;

/**
 * The reference lookups behind a doctor form and the ids chosen with them. Each page that
 * shows the form makes its own (in its injection context), so nothing is shared between pages.
 * A failed lookup keeps what was shown; answers apply in the order they arrive.
 */
export class DoctorLookups {
  private readonly api = inject(ApiProvider);

  readonly specility = signal<Speciality[]>([]);
  readonly statelist = signal<State[]>([]);
  readonly citylist = signal<City[]>([]);
  readonly pincodelist = signal<unknown>(undefined);

  readonly spid = signal<unknown>(undefined);
  readonly stId = signal<unknown>(undefined);
  readonly cid = signal<unknown>(undefined);

  getSpecialties(): void {
    this.api
      .lookup('getspecility')
      .then((answer) => this.specility.set(asList(answer)), ignoreFailure);
  }

  getState(): void {
    this.api.lookup('getState').then((answer) => this.statelist.set(asList(answer)), ignoreFailure);
  }

  onSelectSpid(speId: unknown): void {
    this.spid.set(speId);
  }

  /** A state's cities; the chosen city and pin code stay until another city is picked. */
  viewstate(stId: unknown): void {
    this.stId.set(stId);
    this.api
      .lookup('getCity', [['StId', stId as QueryValue]])
      .then((answer) => this.citylist.set(asList(answer)), ignoreFailure);
  }

  /** A city's pin code, handed whole to `fill` for the form's Pincode field. */
  viewpincode(cid: unknown, fill: (pincode: unknown) => void): void {
    this.cid.set(cid);
    this.api.lookup('getPinCode', [['Cid', cid as QueryValue]]).then((answer) => {
      this.pincodelist.set(answer);
      fill(answer);
    }, ignoreFailure);
  }

  /** Takes the ids over from a record, as the edit page does on entry. */
  takeIds(ids: { spid: unknown; stId: unknown; cid: unknown }): void {
    this.spid.set(ids.spid);
    this.stId.set(ids.stId);
    this.cid.set(ids.cid);
  }

  ids(): { spid: unknown; stId: unknown; cid: unknown } {
    return { spid: this.spid(), stId: this.stId(), cid: this.cid() };
  }
}
