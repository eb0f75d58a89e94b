import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { PageNav } from '../../app/navigation/page-nav';
import { DateField } from '../../components/date-field/date-field.component';
import { DoctorNameSearch } from '../../components/doctor-name-search/doctor-name-search.component';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Id } from '../../providers/api/id';
import { Device } from '../../providers/device';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { MeetingsApi } from '../../providers/meetings/meetings-api';
import { MeetingForm, MeetingPosition, meetingWire } from '../../providers/meetings/meeting-wire';
import { SessionStore } from '../../providers/session-store';
import { SessionUser } from '../../providers/session-user';

/** Shown, once the position is found, when no doctor was picked. */
export const NO_DOCTOR_CHOSEN = 'Please checked Open Geo Location and enter information';

/** A fresh form: today's date and the current time, no doctor. */
export function newMeetingForm(now = new Date()): MeetingForm {
  const iso = now.toISOString();
  return { doctMid: 0, Meetingdate: iso, Meetingtime: iso, doctorname: '' };
}

/** Records a meeting with a doctor, stamped with the device's position. */
@Component({
  selector: 'page-doctor-meeting',
  templateUrl: './doctor-meeting.page.html',
  imports: [IonContent, IonList, IonButton, PageHeader, DateField, DoctorNameSearch],
})
export class DoctorMeetingPage {
  private readonly meetings = inject(MeetingsApi);
  private readonly device = inject(Device);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  private readonly picker = viewChild.required(DoctorNameSearch);
  /** Counts the cancels: a booking whose position arrives after one is dropped. */
  private cancels = 0;

  readonly DoctMeeting = signal<MeetingForm>(newMeetingForm());
  /** The doctor tapped last in the picker; 0 while none is chosen. */
  dociid: Id = 0;
  readonly user: SessionUser | null = inject(SessionStore).user();

  setField<K extends keyof MeetingForm>(key: K, value: MeetingForm[K]): void {
    this.DoctMeeting.update((form) => ({ ...form, [key]: value }));
  }

  getdoctorname(text: string): void {
    this.picker().getdoctorname(text);
  }

  selectCountry(name: string, id: Id): void {
    this.setField('doctorname', name);
    this.dociid = id;
  }

  /**
   * SUBMIT is never blocked: each tap asks for its own position, and each one that finds it
   * and has a doctor chosen posts its own booking. Without a position nothing is shown.
   */
  MeetingSave(): void {
    const cancels = this.cancels;
    this.device.currentPosition().then(
      ({ coords }) => {
        if (cancels === this.cancels) this.send(coords);
      },
      () => undefined,
    );
  }

  /** CANCEL: the booking is dropped, unsent, and the meeting list is shown as after a save. */
  MeetingCancel(): void {
    this.cancels += 1;
    this.DoctMeeting.set(newMeetingForm());
    this.dociid = 0;
    void this.nav.present('DoctorMeetingDisplayPage');
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }

  private send(position: MeetingPosition): void {
    const record = meetingWire(this.DoctMeeting(), this.dociid, this.user, position);
    if (this.dociid === 0 || !this.user?.UserId) {
      void this.feedback.presentToast(NO_DOCTOR_CHOSEN);
      return;
    }
    const loading = this.feedback.showLoading();
    // Any answer, null too, is a booking taken.
    this.meetings.save(record).then(
      () => {
        loading.close();
        this.setField('doctorname', '');
        this.dociid = 0;
        void this.nav.present('DoctorMeetingDisplayPage');
      },
      () => {
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }
}
