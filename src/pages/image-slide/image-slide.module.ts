import type { PageModule } from '../../app/navigation/page-entry';
import { ImageSlidePage } from './image-slide.page';

export const ImageSlidePageModule: PageModule = { page: ImageSlidePage };
