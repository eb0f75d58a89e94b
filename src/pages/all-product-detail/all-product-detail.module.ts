/*
 * Wraps AllProductDetailPage in the PageModule shape used for navigation.
 */
import { PageModule } from '../../app/navigation/page-list';
import { AllProductDetailPage } from './all-product-detail.page';

export const AllProductDetailPageModule: PageModule = { page: AllProductDetailPage };
