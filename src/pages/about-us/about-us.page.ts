import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';

/** The developer's contact details: fictitious, on reserved example names and numbers. */
const DEVELOPER = {
  address: 'Tessaro Software, 42 Example Street, Springfield 00000',
  phones: ['+1 202-555-0143', '+1 202-555-0178', '+1 202-555-0191'],
  email: 'hello@tessaro.example',
  website: 'www.tessaro.example',
};

/** Who made the app and how to reach them; it talks to no server. */
@Component({
  selector: 'page-about-us',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonIcon, PageHeader],
})
export class AboutUsPage {
  private readonly nav = inject(PageNav);

  protected readonly developer = DEVELOPER;
  /** Pictures only, not links. */
  protected readonly socialLogos = [
    { name: 'Facebook', icon: logoFacebook },
    { name: 'Instagram', icon: logoInstagram },
    { name: 'Twitter', icon: logoTwitter },
  ];

  GoBack(): void {
    void this.nav.present('MorePage');
  }
}
