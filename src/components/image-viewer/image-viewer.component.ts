/*
 * Shows one picture with its title and reports the wish to close without closing anything itself.
 * ImageViewer creates it, sets `picture`, and answers `closed` by dismissing the modal around it.
 */
import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { SlidePicture } from '../zoom-slides/slide-picture';
import { ZoomSlides } from '../zoom-slides/zoom-slides.component';

/** One picture over the whole screen, zoomable, with its "Close" button. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  // The styles reach the modal around the viewer as well.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ZoomSlides,
  ],
})
export class ImageViewerComponent {
  /**
   * Must be set before the first rendering, since reading a required input without a value throws;
   * ImageViewer sets it right after creating the component.
   */
  readonly picture = input.required<SlidePicture>();
  readonly closed = output();

  /**
   * Held as a field because a template can read members of its class but not the module's imports.
   */
  protected readonly closeIcon = close;
}
