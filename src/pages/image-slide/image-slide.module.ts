import { PageModule } from '../../app/navigation/page-registry';
import { ImageSlidePage } from './image-slide.page';

export const ImageSlidePageModule: PageModule = { page: ImageSlidePage };
