/*
 * Wraps the catalog products page in the `PageModule` shape.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ViewCatelogproducutPage } from './view-catelogproducut.page';

export const ViewCatelogproducutPageModule: PageModule = { page: ViewCatelogproducutPage };
