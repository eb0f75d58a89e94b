import { PageModule } from '../../app/navigation/page-registry';
import { ViewCatelogproducutPage } from './view-catelogproducut.page';

export const ViewCatelogproducutPageModule: PageModule = { page: ViewCatelogproducutPage };
