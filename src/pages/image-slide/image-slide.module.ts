/*
 * Wraps ImageSlidePage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ImageSlidePage } from './image-slide.page';

export const ImageSlidePageModule: PageModule = { page: ImageSlidePage };
