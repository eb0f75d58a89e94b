/*
 * Tests the doctor picker inside a host page that passes search text back to the picker and keeps
 * the chosen name and id. The tests call the host's `getdoctorname` directly, so they skip the
 * typing pause and need no timers. Each lookup leaves its resolver in `answers`, and a test
 * decides when and with which rows it is answered.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../providers/api/api';
import { DoctorName } from '../../providers/doctors/reference-records';
import { DoctorNameSearch } from './doctor-name-search.component';

/** A host page as the meeting and catalog pages carry the picker. */
@Component({
  template: `<app-doctor-name-search
    [(name)]="doctorName"
    (typed)="getdoctorname($event)"
    (chosen)="selectCountry($event.first_Name, $event.userId)"
  />`,
  imports: [DoctorNameSearch],
})
class HostPage {
  /**
   * Typed text makes a round trip: the picker reports it, and the host calls the picker's own
   * lookup through this query.
   */
  readonly picker = viewChild.required(DoctorNameSearch);
  readonly doctorName = signal('');
  docId: unknown;

  getdoctorname(text: string): void {
    this.picker().getdoctorname(text);
  }

  selectCountry(name: string, id: unknown): void {
    this.doctorName.set(name);
    this.docId = id;
  }
}

describe('DoctorNameSearch', () => {
  // Resolvers in call order: `answers[0]` answers a test's first lookup, `answers[1]` its second.
  const answers: ((rows: DoctorName[]) => void)[] = [];
  const lookup = vi.fn(
    () => new Promise<unknown>((resolve) => answers.push(resolve as (rows: DoctorName[]) => void)),
  );

  let fixture: ComponentFixture<HostPage>;
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function host(): Promise<HostPage> {
    // Both are shared by the tests, so they are emptied here; otherwise `answers[0]` could belong
    // to an earlier test.
    answers.length = 0;
    lookup.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { lookup } }] });
    fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('names the search field by its placeholder', async () => {
    await host();
    const element = fixture.nativeElement as HTMLElement;
    // Polled, because the inner field and its label may appear only after the fixture is stable.
    await vi.waitFor(() =>
      expect(element.querySelector('input')?.getAttribute('aria-label')).toBe('Doctor Name'),
    );
  });

  // Ids follow the position, so `rows('Ravi', 'Rani')` gives Ravi 1 and Rani 2.
  const rows = (...names: string[]): DoctorName[] =>
    names.map((first_Name, i) => ({ first_Name, userId: i + 1 }));

  it('sends the text exactly as typed, leading blank included', async () => {
    const page = await host();
    page.getdoctorname(' ra');
    expect(lookup).toHaveBeenCalledWith('getdoctorname', [['Prefix', ' ra']]);
  });

  it('hands a tapped row to the host and empties the rows; typing keeps the chosen id', async () => {
    const page = await host();
    page.getdoctorname('Ra');
    answers[0](rows('Ravi', 'Rani'));
    await settle();
    // The output emits synchronously, so the host has the name and id by the next line without
    // settling.
    page.picker().choose({ first_Name: 'Rani', userId: 2 });
    expect(page.doctorName()).toBe('Rani');
    expect(page.docId).toBe(2);
    expect(page.picker().items()).toEqual([]);
    page.getdoctorname('Rani K');
    answers[1](rows('Rani Kumar'));
    await settle();
    // The second answer only refills the rows; without another `choose` the host's id stays 2.
    expect(page.docId).toBe(2);
  });
});
