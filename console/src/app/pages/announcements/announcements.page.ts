/*
 * Shows the announcements and one form that serves both posting and editing: the id being edited,
 * or its absence, decides which request a save makes. The form works on a draft apart from the
 * list. Saving and removing go through the change runner, which is given the reload and gets from
 * each action the sentence to report. Removing takes two steps, since the chosen announcement is
 * kept while a dialog asks for confirmation.
 */
import { Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi } from '../../api/console-api';
import type { Announcement, AnnouncementFields } from '../../api/records';
import { ChangeNotes } from '../../shared/change-notes';
import { changeRunner } from '../../shared/change-runner';
import { CompanyToday } from '../../shared/company-today';
import { addDays, today } from '../../shared/dates';

/** A new announcement runs a week from the day given. */
const blankAnnouncement = (day: string): AnnouncementFields => ({
  fromDate: day,
  toDate: addDays(day, 6),
  subject: '',
  description: '',
});

/** The company's announcements, which the app's announcement page lists on the days they run. */
@Component({
  selector: 'console-announcements',
  imports: [FormsModule, ChangeNotes],
  templateUrl: './announcements.page.html',
})
export class AnnouncementsPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly companyToday = inject(CompanyToday);
  private readonly removeDialog = viewChild.required<ElementRef<HTMLDialogElement>>('removeDialog');

  protected readonly announcements = signal<Announcement[]>([]);
  /**
   * Stands in until ngOnInit has the company's own day. It must be declared before the draft,
   * because field initializers run from top to bottom.
   */
  private firstDay = today();
  protected draft = blankAnnouncement(this.firstDay);
  /**
   * Undefined means the form holds a new announcement.
   */
  protected readonly editing = signal<number | undefined>(undefined);
  protected readonly removing = signal<Announcement | null>(null);
  protected readonly changes = changeRunner(() => this.refresh());

  async ngOnInit(): Promise<void> {
    this.firstDay = await this.companyToday.day();
    // The first draft was made from the provisional day, so it is built again before the list
    // loads.
    this.draft = blankAnnouncement(this.firstDay);
    await this.refresh();
  }

  private refresh(): Promise<void> {
    return this.changes.load(async () => this.announcements.set(await this.api.announcements()));
  }

  protected edit(announcement: Announcement): void {
    // Taking the id out leaves just the fields a request sends, and the copy keeps typing in the
    // form from altering the row in the list.
    const { id, ...fields } = announcement;
    this.editing.set(id);
    this.draft = { ...fields };
  }

  protected cancelEdit(): void {
    this.editing.set(undefined);
    this.draft = blankAnnouncement(this.firstDay);
  }

  protected async save(): Promise<void> {
    // Read once before the request, so that the choice of endpoint and the wording of the note
    // agree even if the selection changes meanwhile.
    const id = this.editing();
    const saved = await this.changes.run(async () => {
      const announcement =
        id === undefined
          ? await this.api.postAnnouncement(this.draft)
          : await this.api.changeAnnouncement(id, this.draft);
      return `${id === undefined ? 'Posted' : 'Saved'} "${announcement.subject}".`;
    });
    // The form is emptied only after a successful run; otherwise the text stays, ready for another
    // try.
    if (saved) this.cancelEdit();
  }

  protected askRemove(announcement: Announcement): void {
    this.removing.set(announcement);
    this.removeDialog().nativeElement.showModal();
  }

  protected async remove(): Promise<void> {
    const announcement = this.removing();
    this.removeDialog().nativeElement.close();
    // Nothing has been chosen yet at first, and the check also lets TypeScript read the id below.
    if (announcement === null) return;
    await this.changes.run(async () => {
      await this.api.removeAnnouncement(announcement.id);
      return `Removed "${announcement.subject}".`;
    });
  }
}
