// Route `RILsRead`: the saved articles marked read.
import { fetchRILsRead } from '../../api/article';
import RILFolderScreen from './RILFolderScreen';

export default function RILsReadScreen() {
  return <RILFolderScreen storeKey="read_ril_lists" fetcher={fetchRILsRead} title="已读文章" />;
}
