/*
 * Lets a registered doctor be corrected and sent back. On entry the record from the navigation
 * parameters goes into the doctor signal, which holds the edited state, and into listed, which
 * keeps the original; the speciality, state and city ids are held apart in lookups. Saving merges
 * these three with the signed-in user into one record, and success leads back to the list while a
 * failure leaves the form as it is.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageLifecycle } from '../../app/navigation/page-lifecycle';
import { NavParams, PageNav } from '../../app/navigation/page-nav';
import { DoctorFormComponent } from '../../components/doctor-form/doctor-form.component';
import { DoctorFormBinding } from '../../components/doctor-form/doctor-form-binding';
import { DoctorLookups } from '../../components/doctor-form/doctor-lookups';
import { PageHeader } from '../../components/page-header/page-header.component';
import { DoctorRecord, asDoctorRecord } from '../../providers/doctors/doctor-record';
import { editWire } from '../../providers/doctors/doctor-wire';
import { DoctorsApi } from '../../providers/doctors/doctors-api';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { SessionStore } from '../../providers/session-store';

/**
 * Maps the shared form's fields to the keys of the record that hold them. Some pairs do not match
 * by name, such as experience in father_Hus_Name and achievement in relation, so a key must not be
 * changed to suit its label.
 */
const BINDING: DoctorFormBinding<DoctorRecord> = {
  name: 'first_Name',
  mobile: 'mobile_No',
  email: 'email',
  dob: 'dob',
  anniversary: 'anniversity_Date',
  speciality: 'speciality',
  qualification: 'occupation',
  state: 'state_Name',
  city: 'city_Name',
  pincode: 'pin_code',
  address: 'addressLine1',
  achievement: 'relation',
  experience: 'father_Hus_Name',
  status: 'isActive',
};

/** Changes a registered doctor, given the doctor record of the tapped row. */
@Component({
  selector: 'page-edit-doctor',
  templateUrl: './edit-doctor.page.html',
  imports: [IonContent, PageHeader, DoctorFormComponent],
})
export class EditDoctorPage implements PageLifecycle {
  private readonly doctors = inject(DoctorsApi);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(PageNav);
  private readonly params = inject(NavParams);

  protected readonly binding = BINDING;
  readonly lookups = new DoctorLookups();
  readonly doctor = signal<DoctorRecord>({});
  /** The record as the list gave it: its dates go back exactly so unless others are picked. */
  private listed: DoctorRecord = {};
  /**
   * Read once when the page is created; a later change of the session does not reach it.
   */
  readonly user = inject(SessionStore).user();

  constructor() {
    this.lookups.getSpecialties();
    this.lookups.getState();
  }

  /** Takes the record over each time the page is about to be shown. */
  ionViewWillEnter(): void {
    // Without a usable record the page keeps what it had, which on a first entry is the empty
    // form.
    const doctor = asDoctorRecord(this.params.get('doctor'));
    if (!doctor) return;
    this.lookups.viewstate(doctor.stid);
    // Comes after viewstate, so the record's own ids are the ones set last.
    this.lookups.takeIds({ spid: doctor.rifId, stId: doctor.stid, cid: doctor.cid });
    // listed and the signal share one object here. An edit therefore has to put a new object into
    // the signal, as a spread does; changing it in place would alter the original dates too.
    this.listed = doctor;
    this.doctor.set(doctor);
  }

  /** Any answer, null included, leads back to the list, which fetches afresh. */
  DoctorSave(doctor: DoctorRecord = this.doctor()): void {
    const record = editWire(doctor, this.listed, this.lookups.ids(), this.user);
    const loading = this.feedback.showLoading();
    // The overlay is closed in both handlers, since either one may be the end of the save.
    this.doctors.save(record).then(
      () => {
        loading.close();
        void this.nav.present('DoctorDisplayPage');
      },
      () => {
        loading.close();
        void this.feedback.presentToast(NETWORK_ERROR);
      },
    );
  }

  GoBack(): void {
    void this.nav.present('DoctorDisplayPage');
  }
}
