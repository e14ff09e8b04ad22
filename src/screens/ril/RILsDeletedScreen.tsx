// Route `RILsDeleted`: the saved articles in the trash.
import { fetchRILsDeleted } from '../../api/article';
import RILFolderScreen from './RILFolderScreen';

export default function RILsDeletedScreen() {
  return (
    <RILFolderScreen storeKey="deleted_ril_lists" fetcher={fetchRILsDeleted} title="文章回收站" />
  );
}
