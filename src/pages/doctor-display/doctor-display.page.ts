import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { createOutline, trashOutline } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { ApiProvider } from '../../providers/api/api';
import { asList } from '../../providers/api/answer';
import { DoctorRecord } from '../../providers/doctors/doctor-record';
import { Feedback } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';

/** The signed-in employee's doctors: the hub of the doctor registry. */
@Component({
  selector: 'page-doctor-display',
  templateUrl: './doctor-display.page.html',
  styleUrl: './doctor-display.page.scss',
  imports: [IonContent, IonButton, IonIcon, PageHeader],
})
export class DoctorDisplayPage {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  protected readonly editIcon = createOutline;
  protected readonly deleteIcon = trashOutline;
  readonly user = inject(SessionStore).user();
  readonly listdoctor = signal<DoctorRecord[]>([]);

  constructor() {
    this.doctordisplay(this.user?.UserId);
  }

  doctordisplay(userId: unknown): void {
    this.api.lookup('getdoctordisplay', [['userid', userId as number | undefined]]).then(
      (answer) => this.listdoctor.set(asList<DoctorRecord>(answer)),
      () => undefined,
    );
  }

  DoctorRegister(): void {
    void this.nav.present('DoctorMasterPage');
  }

  editDoctor(doctor: DoctorRecord): void {
    void this.nav.present('EditDoctorPage', { doctor });
  }

  deleteConfirm(userId: unknown): void {
    void this.feedback.deleteConfirm(() => this.onDelete(userId));
  }

  /** Whatever the answer, the list is fetched again; a failed deletion leaves it as it was. */
  onDelete(userId: unknown): void {
    this.api.lookup('deletedoctor', [['userId', userId as number | undefined]]).then(
      () => this.doctordisplay(this.user?.UserId),
      () => undefined,
    );
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
