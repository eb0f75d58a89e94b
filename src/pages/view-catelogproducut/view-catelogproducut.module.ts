import type { PageModule } from '../../app/navigation/page-entry';
import { ViewCatelogproducutPage } from './view-catelogproducut.page';

export const ViewCatelogproducutPageModule: PageModule = { page: ViewCatelogproducutPage };
