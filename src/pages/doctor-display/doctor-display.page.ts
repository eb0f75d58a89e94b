/*
 * Lists the doctors of the signed-in employee and leads to registering, editing and deleting them.
 * The list signal is filled when the page is built and again after an answered deletion, both
 * times through the same method. A tap on a table button runs the callback in its column
 * definition, which receives the row's record. Deleting passes through a confirmation first, and
 * rows are not removed locally: what the table shows comes from the server.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { createOutline, trashOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { DataColumn, DataTable } from '../../components/data-table/data-table.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { DoctorRecord } from '../../providers/doctors/doctor-record';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { Feedback } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';
import { showAnswer, whenAnswered } from '../../providers/answers';

/** The signed-in employee's doctors: the hub of the doctor registry. */
@Component({
  selector: 'page-doctor-display',
  templateUrl: './doctor-display.page.html',
  imports: [IonContent, IonButton, DataTable, PageHeader],
})
export class DoctorDisplayPage {
  private readonly doctors = inject(DoctorsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  /**
   * The button callbacks are arrow functions, so "this" stays the page when the table calls them
   * with a row.
   */
  protected readonly columns: readonly DataColumn<DoctorRecord>[] = [
    { header: 'Name', text: (doctor) => doctor.first_Name },
    { header: 'Mobile No', text: (doctor) => doctor.mobile_No },
    { header: 'DOB', text: (doctor) => doctor.dob },
    { header: 'Speciality', text: (doctor) => doctor.speciality },
    { header: 'Expereince', text: (doctor) => doctor.father_Hus_Name },
    {
      header: 'Edit',
      button: { label: 'Edit', icon: createOutline, run: (doctor) => this.editDoctor(doctor) },
    },
    {
      header: 'Delete',
      button: {
        label: 'Delete',
        icon: trashOutline,
        color: 'danger',
        // Hands over the doctor's own userId from the row, not the id of the signed-in user, which
        // has the same name.
        run: (doctor) => this.deleteConfirm(doctor.userId),
      },
    },
  ];
  /**
   * Read once while the page is built; the later fetches use this same user.
   */
  readonly user = inject(SessionStore).user();
  readonly listdoctor = signal<DoctorRecord[]>([]);

  constructor() {
    this.doctordisplay(this.user?.UserId);
  }

  /**
   * Shared by the first load and the reload after a deletion. A null answer gives an empty table,
   * not an error.
   */
  doctordisplay(userId: number | undefined): void {
    showAnswer(this.listdoctor, this.doctors.list(userId));
  }

  DoctorRegister(): void {
    void this.nav.present('DoctorMasterPage');
  }

  /**
   * Passes on the row object itself, under the name "doctor".
   */
  editDoctor(doctor: DoctorRecord): void {
    void this.nav.present('EditDoctorPage', { doctor });
  }

  /**
   * Nothing is sent from here: the removal waits in the callback until the question is confirmed.
   */
  deleteConfirm(userId: Id | undefined): void {
    void this.feedback.deleteConfirm(() => this.onDelete(userId));
  }

  /** Whatever the answer, the list is fetched again; a failed deletion leaves it as it was. */
  onDelete(userId: Id | undefined): void {
    // The fetch waits for the deletion's answer. Started side by side, it could still return the
    // deleted doctor.
    whenAnswered(this.doctors.remove(userId), () => this.doctordisplay(this.user?.UserId));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
