/*
 * Maintains the reference lists, which arrive together in one `lists` signal. Specialities and
 * states are plain named entries and share the same add and rename methods, told apart by a
 * `NamedList` key. Cities belong to a state, so they have their own methods and are shown for the
 * state in `stateId`. A successful change reloads all the lists, and the derived city list follows
 * by itself.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi } from '../../api/console-api';
import type { City, NamedEntry, ReferenceLists } from '../../api/records';
import { ChangeNotes } from '../../shared/change-notes';
import { changeRunner } from '../../shared/change-runner';

/**
 * These keys are used as they stand to index `newNames` and as the list argument of the API calls,
 * so they must match in all three places.
 */
type NamedList = 'specialities' | 'states';

/** The lists the app's doctor form chooses from: specialities, states, cities and pin codes. */
@Component({
  selector: 'console-reference',
  imports: [FormsModule, ChangeNotes],
  templateUrl: './reference.page.html',
})
export class ReferencePage implements OnInit {
  private readonly api = inject(ConsoleApi);
  protected readonly lists = signal<ReferenceLists>({ specialities: [], states: [], cities: [] });
  protected readonly changes = changeRunner(() => this.refresh());
  protected readonly named: { list: NamedList; title: string; one: string }[] = [
    { list: 'specialities', title: 'Specialities', one: 'speciality' },
    { list: 'states', title: 'States', one: 'state' },
  ];
  /**
   * One field for each list, so adding a state leaves a half-typed speciality alone.
   */
  protected newNames: Record<NamedList, string> = { specialities: '', states: '' };
  /** The entry being renamed, with its new name. */
  protected readonly renaming = signal<{ list: NamedList; entry: NamedEntry } | null>(null);
  protected renamedTo = '';

  protected readonly stateId = signal<number | undefined>(undefined);
  /**
   * Worked out again when the lists are reloaded or another state is chosen; a city just added to
   * the chosen state appears without further code.
   */
  protected readonly citiesOfState = computed(() =>
    this.lists().cities.filter(({ stateId }) => stateId === this.stateId()),
  );
  protected newCity = { name: '', pinCode: '' };
  protected readonly editingCity = signal<City | null>(null);
  protected cityEdit = { name: '', pinCode: '' };

  async ngOnInit(): Promise<void> {
    await this.refresh();
    // Done here and not in `refresh`, so a reload after a change keeps the state being looked at.
    // With no states, or after a failed load, it stays undefined and `addCity` does nothing.
    this.stateId.set(this.lists().states[0]?.id);
  }

  private refresh(): Promise<void> {
    return this.changes.load(async () => this.lists.set(await this.api.referenceLists()));
  }

  protected async add(list: NamedList): Promise<void> {
    const added = await this.changes.run(async () => {
      const entry = await this.api.addNamedEntry(list, this.newNames[list]);
      return `Added ${entry.name}.`;
    });
    if (added) this.newNames[list] = '';
  }

  protected startRename(list: NamedList, entry: NamedEntry): void {
    this.renaming.set({ list, entry });
    this.renamedTo = entry.name;
  }

  protected async rename(): Promise<void> {
    const renaming = this.renaming();
    if (renaming === null) return;
    const renamed = await this.changes.run(async () => {
      const entry = await this.api.renameNamedEntry(
        renaming.list,
        renaming.entry.id,
        this.renamedTo,
      );
      // `renaming.entry` is the entry from before the change, which gives the message its old
      // name.
      return `Renamed ${renaming.entry.name} to ${entry.name}.`;
    });
    if (renamed) this.renaming.set(null);
  }

  protected async addCity(): Promise<void> {
    const stateId = this.stateId();
    if (stateId === undefined) return;
    const added = await this.changes.run(async () => {
      // `||` and not `??`: an empty field is an empty string, which must become null for "no pin
      // code".
      const city = await this.api.addCity(stateId, this.newCity.name, this.newCity.pinCode || null);
      return `Added the city ${city.name}.`;
    });
    if (added) this.newCity = { name: '', pinCode: '' };
  }

  protected startCityEdit(city: City): void {
    this.editingCity.set(city);
    // The reverse of saving: a null pin code becomes an empty string for the text field, and
    // `saveCity` turns it back into null.
    this.cityEdit = { name: city.name, pinCode: city.pinCode ?? '' };
  }

  protected async saveCity(): Promise<void> {
    const city = this.editingCity();
    if (city === null) return;
    const saved = await this.changes.run(async () => {
      const changed = await this.api.changeCity(
        city.id,
        this.cityEdit.name,
        this.cityEdit.pinCode || null,
      );
      return `Saved the city ${changed.name}.`;
    });
    // After a failure the city stays open with what was typed.
    if (saved) this.editingCity.set(null);
  }
}
