/*
 * Fetches the company records for the session user's ECID as soon as the page is built and keeps
 * them in a signal for the record cards. The layout of a card is a constant table that names
 * record fields by text. Control runs from the constructor through the fetch method to showAnswer,
 * which fills the signal when the answer arrives.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { CardLine, RecordCard } from '../../components/record-card/record-card.component';
import { Id } from '../../providers/api/id';
import { InfoApi } from '../../providers/info/info-api';
import { CompanyRecord } from '../../providers/info/info-records';
import { SessionStore } from '../../providers/session-store';
import { showAnswer } from '../../providers/answers';

/**
 * Builds a card line of a single field. The field is plain text, so a misspelt name in the table
 * below is not caught here by the compiler.
 */
const above = (label: string, field: string): CardLine => [{ label, field, layout: 'above' }];

const COMPANY_LINES: readonly CardLine[] = [
  above('Company Name*', 'bussines_Name'),
  above('Address*', 'company_Address'),
  above('Phone Number*', 'phone_No'),
  above('Email', 'email_Address'),
  above('Established*', 'etablishyear'),
  above('Opening Time', 'openingTime'),
  above('Closing Time', 'closingTiming'),
];

/** The profile of the signed-in employee's company, one card per record the server holds. */
@Component({
  selector: 'page-company-profile',
  templateUrl: './company-profile.page.html',
  imports: [IonContent, PageHeader, RecordCard],
})
export class CompanyProfilePage {
  private readonly nav = inject(PageNav);
  private readonly info = inject(InfoApi);

  protected readonly lines = COMPANY_LINES;
  readonly user = inject(SessionStore).user();
  readonly companyprfl = signal<CompanyRecord[]>([]);

  /**
   * Field initializers run before this body, so the user and the signal are ready. With nobody
   * signed in, the ECID goes on as undefined and the fetch is still made.
   */
  constructor() {
    this.listcompanyProfiledetails(this.user?.ECID);
  }

  /** A failed fetch leaves the page as it was. */
  listcompanyProfiledetails(ecid: Id | undefined): void {
    showAnswer(this.companyprfl, this.info.companyProfiles(ecid));
  }

  GoBack(): void {
    void this.nav.present('HomePage');
  }
}
