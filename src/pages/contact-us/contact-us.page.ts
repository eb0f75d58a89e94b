import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { isRecord } from '../../providers/api/answer';
import { TEXT_LIMITS } from '../../providers/api/text-limits';
import { Feedback, NETWORK_ERROR } from '../../providers/feedback';
import { InfoApi } from '../../providers/info/info-api';
import { FeedbackForm, blankFeedbackForm, feedbackWire } from '../../providers/info/feedback-wire';

/** What an empty name, mobile number or e-mail address tells the employee. */
export const MISSING_DETAILS = 'Plzz Enter All The Details';

/**
 * These names double as keys of FeedbackForm, which lets one setter serve the line inputs and the
 * message.
 */
type FeedbackField = 'username' | 'email' | 'mobileno' | 'messages';

/** The one-line inputs, top to bottom: the e-mail address shows above the mobile number. */
const LINE_INPUTS = [
  { field: 'username', label: 'Name', placeholder: 'Enter Your Name Here', autocomplete: 'name' },
  { field: 'email', label: 'Email', placeholder: 'Enter Your Email Here', autocomplete: 'email' },
  {
    field: 'mobileno',
    label: 'Mobile No',
    placeholder: 'Enter Your Phone No Here',
    autocomplete: 'tel',
  },
] as const;

/** A message to the app's developer, carrying only what is typed here. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    PageHeader,
  ],
})
export class ContactUsPage {
  private readonly nav = inject(PageNav);
  private readonly info = inject(InfoApi);
  private readonly feedbacks = inject(Feedback);

  protected readonly lineInputs = LINE_INPUTS;
  protected readonly limits = TEXT_LIMITS.feedback;
  readonly FeedBack = signal<FeedbackForm>(blankFeedbackForm());
  /**
   * Holds the last answer as it came. A failed send does not touch it, so it may still show an
   * earlier answer.
   */
  readonly CheckedMsg = signal<unknown>('');

  /** Only "Success" moves on; any other answer leaves the page with what was typed. */
  feedback(): void {
    // Read once, so the values checked are the same ones that are sent even if the form changes
    // meanwhile.
    const form = this.FeedBack();
    // The test is for exactly empty text: a single space passes. The message is not checked at
    // all.
    if (form.username === '' || form.mobileno === '' || form.email === '') {
      void this.presentToast(MISSING_DETAILS);
      return;
    }
    // Opened after the check, so a refused form has no overlay to close.
    const loading = this.showLoading();
    this.info.sendFeedback(feedbackWire(form)).then(
      (answer) => {
        this.CheckedMsg.set(answer);
        // isRecord has to come first, since reading msg from a null answer would throw. The
        // comparison minds case: "Success" moves on, "success" stays.
        if (isRecord(answer) && answer['msg'] === 'Success') void this.nav.present('MorePage');
        loading.close();
      },
      () => {
        // As the second argument of then, this handles a failed send but not an error thrown by
        // the handler above.
        loading.close();
        void this.presentToast(NETWORK_ERROR);
      },
    );
  }

  presentToast(text: string): Promise<void> {
    return this.feedbacks.presentToast(text);
  }

  showLoading() {
    return this.feedbacks.showLoading();
  }

  GoBack(): void {
    void this.nav.present('MorePage');
  }

  /**
   * A cleared input may report null or undefined. Both become empty text, the one value feedback()
   * refuses, so a mobile number reported as null ends in the toast and is not sent.
   */
  protected set(field: FeedbackField, value: string | null | undefined): void {
    this.FeedBack.update((form) => ({ ...form, [field]: value ?? '' }));
  }
}
