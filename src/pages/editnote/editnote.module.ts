import { PageModule } from '../../app/navigation/page-registry';
import { EditnotePage } from './editnote.page';

export const EditnotePageModule: PageModule = { page: EditnotePage };
