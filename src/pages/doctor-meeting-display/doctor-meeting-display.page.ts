/*
 * Shows the employee's meetings, either those of a date range or those with one chosen doctor.
 * Both searches read their criteria from one search signal and write their rows to one list
 * signal, so each replaces what the other showed. The range search runs when the page is built, on
 * request and after an answered deletion. The doctor search runs on request and depends on a
 * doctor having been tapped in the picker, whose id is kept apart from the typed name.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { trashOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { DateRange } from '../../components/date-range/date-range.component';
import { DoctorNameSearch } from '../../components/doctor-name-search/doctor-name-search.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { Feedback } from '../../providers/feedback';
import { MeetingRecord } from '../../providers/meetings/meeting-record';
import { MeetingsApi } from '../../providers/meetings/meetings-api';
import { SessionStore } from '../../providers/session-store';
import { SessionUser } from '../../providers/session-user';
import { showAnswer, whenAnswered } from '../../providers/answers';

/** What the list is asked for: a date range, or the doctor tapped last in the picker. */
export interface MeetingSearch {
  fromdate: string;
  todate: string;
  /**
   * Text for display: the doctor search goes by doctid and does not read this.
   */
  doctorname: string;
  /** Unset until a doctor is tapped; then it goes as the text "undefined". */
  doctid: Id | undefined;
}

/** The employee's meetings of a date range, or those with one doctor. */
@Component({
  selector: 'page-doctor-meeting-display',
  templateUrl: './doctor-meeting-display.page.html',
  imports: [IonContent, IonButton, DataTable, PageHeader, DateRange, DoctorNameSearch],
})
export class DoctorMeetingDisplayPage {
  private readonly meetings = inject(MeetingsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  /**
   * A required view child throws when read before the template has been rendered, so it must not
   * be used from the constructor.
   */
  private readonly picker = viewChild.required(DoctorNameSearch);

  protected readonly columns: readonly DataColumn<MeetingRecord>[] = [
    { header: 'Name', text: (meeting) => meeting.first_Name },
    { header: 'Date', text: (meeting) => meeting.meeting_Date },
    { header: 'Intime', text: (meeting) => meeting.inTime },
    { header: 'OutTime', text: (meeting) => meeting.outTime },
    {
      header: 'Cancel',
      button: {
        label: 'Delete',
        icon: trashOutline,
        color: 'danger',
        // The meeting's own id, not the doctor's, goes to the deletion.
        run: (meeting) => this.deleteConfirm(meeting.doctMid),
      },
    },
  ];
  readonly user: SessionUser | null = inject(SessionStore).user();
  readonly empdoctor = signal<MeetingSearch>(newMeetingSearch());
  readonly doctdisplay = signal<MeetingRecord[]>([]);

  /**
   * Relies on the search signal being initialized already: its starting range decides what this
   * first fetch asks for.
   */
  constructor() {
    this.meetingdisplay(this.user?.UserId);
  }

  /**
   * The type parameter ties the value to its key, so a date cannot be set to a number. Setting
   * doctorname leaves doctid alone: after a tap on doctor 31, typing another name still searches
   * for 31.
   */
  setField<K extends keyof MeetingSearch>(key: K, value: MeetingSearch[K]): void {
    this.empdoctor.update((search) => ({ ...search, [key]: value }));
  }

  /** A failed request leaves the rows as they were. */
  meetingdisplay(userId: number | undefined): void {
    // Takes the range as it stands at the call, so newly picked dates count from the next fetch
    // on.
    const { fromdate, todate } = this.empdoctor();
    showAnswer(this.doctdisplay, this.meetings.listBetween(userId, fromdate, todate));
  }

  ViewMeeting(): void {
    this.meetingdisplay(this.user?.UserId);
  }

  AddMeeting(): void {
    void this.nav.present('DoctorMeetingPage');
  }

  /**
   * Passes the text on to the picker, which does the name search; the page's own search signal is
   * not changed here.
   */
  getdoctorname(text: string): void {
    this.picker().getdoctorname(text);
  }

  /**
   * Name and id are set in one update, so readers never see the name of one doctor with the id of
   * another.
   */
  selectCountry(name: string, id: Id): void {
    this.empdoctor.update((search) => ({ ...search, doctorname: name, doctid: id }));
  }

  /**
   * The date range plays no part here. The rows land in the same signal as the range search, which
   * they replace.
   */
  viewdoctor(): void {
    showAnswer(this.doctdisplay, this.meetings.listWithDoctor(this.empdoctor().doctid));
  }

  deleteConfirm(doctMid: Id | undefined): void {
    void this.feedback.deleteConfirm(() => this.onDelete(doctMid));
  }

  /** Whatever the answer, the date-range list comes back; a failed deletion changes nothing. */
  onDelete(doctMid: Id | undefined): void {
    // Waits for the answer so the new list is asked for after the deletion. Rows found by doctor
    // give way to the date range here, because the reload goes through meetingdisplay.
    whenAnswered(this.meetings.remove(doctMid), () => this.meetingdisplay(this.user?.UserId));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}

/** Today as both ends of the range, no doctor. */
export function newMeetingSearch(now = new Date()): MeetingSearch {
  // One instant for both ends: a now of 5:00 UTC on 1 January 2030 gives
  // "2030-01-01T05:00:00.000Z" twice.
  const iso = now.toISOString();
  return { fromdate: iso, todate: iso, doctorname: '', doctid: undefined };
}
