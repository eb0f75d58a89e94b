import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { DoctorFormComponent } from '../../components/doctor-form/doctor-form.component';
import { DoctorFormBinding } from '../../components/doctor-form/doctor-form-binding';
import { DoctorLookups } from '../../components/doctor-form/doctor-lookups';
import { PageHeader } from '../../components/page-header/page-header.component';
import { DEVICE_TIME_ZONE } from '../../providers/device-time-zone';
import { DoctorForm, newDoctorForm, registrationWire } from '../../providers/doctors/doctor-wire';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';
import { SessionUser } from '../../providers/session-user';

/**
 * On the left are the shared form's names, on the right the keys of DoctorForm, whose spelling has
 * to be kept. The keys userid, remarks, opdfees and emeregencyfees have no entry, so the shared
 * form is given no input name for them.
 */
const BINDING: DoctorFormBinding<DoctorForm> = {
  name: 'doctorname',
  mobile: 'mobileno',
  email: 'email',
  dob: 'dob',
  anniversary: 'anniversary',
  speciality: 'specaility',
  qualification: 'qualification',
  state: 'state',
  city: 'city',
  pincode: 'pincode',
  address: 'address',
  achievement: 'acheivement',
  experience: 'expereience',
  status: 'status',
};

/** Registers a new doctor for the signed-in employee. */
@Component({
  selector: 'page-doctor-master',
  templateUrl: './doctor-master.page.html',
  imports: [IonContent, PageHeader, DoctorFormComponent],
})
export class DoctorMasterPage {
  private readonly doctors = inject(DoctorsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);

  protected readonly binding = BINDING;
  readonly lookups = new DoctorLookups();
  readonly DoctRegis = signal<DoctorForm>(newDoctorForm(new Date(), inject(DEVICE_TIME_ZONE)()));
  readonly user: SessionUser | null = inject(SessionStore).user();

  /**
   * The two requests start one after the other without waiting, so neither list depends on the
   * other's answer.
   */
  constructor() {
    this.lookups.getSpecialties();
    this.lookups.getState();
  }

  /** Nothing is checked here: the server decides what it accepts. */
  DoctorSave(): void {
    const loading = this.feedback.showLoading();
    // The ids are asked for at the moment of saving, so they reflect the lookups as they stand
    // then.
    const record = registrationWire(this.DoctRegis(), this.lookups.ids(), this.user);
    this.doctors.save(record).then(
      (saved) => {
        // An answer such as { userId: 40 } moves on. A null answer only closes the overlay and
        // leaves the form as typed.
        if (saved) void this.nav.setRoot('DoctorDisplayPage');
        loading.close();
      },
      () => {
        // Closed on this path too, since the handler above does not run when the save fails.
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
