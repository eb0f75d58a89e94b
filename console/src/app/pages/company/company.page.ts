/*
 * Loads the company's profile records into editable drafts and saves them one at a time. A draft
 * with an id changes its record; one without adds a new record. Saving goes through the change
 * runner, which is given the reload that rebuilds the drafts from the server.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi } from '../../api/console-api';
import type { CompanyProfile, CompanyProfileFields } from '../../api/records';
import { ChangeNotes } from '../../shared/change-notes';
import { changeRunner } from '../../shared/change-runner';

/**
 * A function, so each use gets a fresh object that the form can write to.
 */
const blankProfile = (): CompanyProfileFields => ({
  businessName: '',
  address: '',
  phoneNo: '',
  email: '',
  establishedYear: '',
  openingTime: '',
  closingTime: '',
});

/** The company's profile as the app's company page shows it, field by field. */
@Component({
  selector: 'console-company',
  imports: [FormsModule, ChangeNotes],
  templateUrl: './company.page.html',
})
export class CompanyPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  /** Each profile record with the values being edited; a new one last. */
  protected readonly drafts = signal<{ id?: number; fields: CompanyProfileFields }[]>([]);
  protected readonly changes = changeRunner(() => this.refresh());

  async ngOnInit(): Promise<void> {
    await this.refresh();
  }

  private refresh(): Promise<void> {
    return this.changes.load(async () => {
      const profiles: CompanyProfile[] = await this.api.companyProfiles();
      // The blank draft appears only when there is no record: none gives one empty form, two give
      // two filled forms and no empty one.
      this.drafts.set([
        ...profiles.map(({ id, ...fields }) => ({ id, fields: { ...fields } })),
        ...(profiles.length === 0 ? [{ fields: blankProfile() }] : []),
      ]);
    });
  }

  protected async save(draft: { id?: number; fields: CompanyProfileFields }): Promise<void> {
    // Email text of spaces alone becomes null; the trim serves only that test. The new object
    // leaves the draft on screen as typed.
    const fields = {
      ...draft.fields,
      email: draft.fields.email?.trim() ? draft.fields.email : null,
    };
    await this.changes.run(async () => {
      const saved =
        draft.id === undefined
          ? await this.api.addCompanyProfile(fields)
          : await this.api.changeCompanyProfile(draft.id, fields);
      return `Saved the profile of ${saved.businessName}.`;
    });
  }
}
