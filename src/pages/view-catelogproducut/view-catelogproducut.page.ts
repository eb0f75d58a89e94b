import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-view-catelogproducut',
  templateUrl: './view-catelogproducut.page.html',
  imports: [IonContent, PageHeader],
})
export class ViewCatelogproducutPage {
  private readonly nav = inject(PageNav);

  GoBack(): void {
    void this.nav.present('CatelogDisplayPage');
  }
}
