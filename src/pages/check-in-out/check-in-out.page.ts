import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PageNav } from '../../app/navigation/page-nav';
import { DateField } from '../../components/date-field/date-field.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { AttendanceApi } from '../../providers/attendance/attendance-api';
import {
  EmpCheckInOut,
  checkInOutWire,
  isTaken,
  newCheckInOutForm,
} from '../../providers/attendance/attendance-wire';
import { Device } from '../../providers/device';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';

const INVALID_POSITION = 'Invalid Longitute And altitude! Please Correct This.';

/** Marks attendance: a place typed by the employee and the device's current position. */
@Component({
  selector: 'page-check-in-out',
  templateUrl: './check-in-out.page.html',
  styleUrl: './check-in-out.page.scss',
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton, PageHeader, DateField],
})
export class CheckInOutPage {
  private readonly attendance = inject(AttendanceApi);
  private readonly device = inject(Device);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  readonly user = inject(SessionStore).user();
  readonly EmpCheckInOut = signal<EmpCheckInOut>(newCheckInOutForm());
  /** The instant the page was built: its title. */
  readonly date = this.EmpCheckInOut().intime;
  readonly CheckedMsg = signal<unknown>(null);
  protected readonly remarksLimit = TEXT_LIMITS.empcheckinout.remarks;

  /** Only the empty note is refused; the position is asked for with no overlay shown. */
  CHECKIN(): void {
    if (this.EmpCheckInOut().remarks === '') {
      void this.feedback.presentToast('Please Enter Location name');
      return;
    }
    // A position that cannot be had shows nothing: the page stays as it is.
    this.device.currentPosition().then(
      ({ coords }) => this.send(coords.latitude, coords.longitude),
      () => undefined,
    );
  }

  /** A coordinate of exactly 0 is what a switched-off position service reports. */
  private send(latitude: number, longitude: number): void {
    this.EmpCheckInOut.update((form) => ({ ...form, altittude: latitude, longitute: longitude }));
    if (latitude === 0 || longitude === 0) {
      void this.feedback.presentToast('Please Open Geo Location');
      return;
    }
    const record = checkInOutWire(this.EmpCheckInOut(), this.user);
    const loading = this.feedback.showLoading();
    this.attendance.checkInOut(record).then(
      (answer) => {
        this.CheckedMsg.set(answer);
        loading.close();
        if (isTaken(answer)) void this.nav.present('ViewCheckInOutPage');
      },
      () => {
        void this.feedback.presentToast(INVALID_POSITION);
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }

  /** The times are the employee's to change; they are never sent. */
  setTime(field: 'intime' | 'outtime', value: string | null | undefined): void {
    if (value) this.EmpCheckInOut.update((form) => ({ ...form, [field]: value }));
  }

  setRemarks(remarks: string | null | undefined): void {
    this.EmpCheckInOut.update((form) => ({ ...form, remarks: remarks ?? '' }));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
