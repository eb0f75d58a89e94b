/*
 * Pairs the product detail page with the `PageModule` shape navigation declares.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { AllProductDetailPage } from './all-product-detail.page';

export const AllProductDetailPageModule: PageModule = { page: AllProductDetailPage };
