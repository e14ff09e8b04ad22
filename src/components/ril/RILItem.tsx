// One row of a saved-article list: the card, with the article actions behind the platform's menu.
import { memo, useCallback, useRef, type RefObject } from 'react';

import type { RilRecord } from '../../store/records';
import type { TagsSettingModal } from '../TagsSettingModal';
import ArticleActionBar from './ArticleActionBar';
import type { BarMode } from './articleActions';
import ArticleItem from './ArticleItem';
import type { ChangeRILTitleModal } from './ChangeRILTitleModal';
import RILItemMenu, { type RILItemMenuHandle } from './RILItemMenu';

export interface RILItemProps {
  item: RilRecord;
  /**
   * Just `toggle` is required of the two dialogs, which belong to the list and are shared by its
   * rows through these refs.
   */
  changeTitleModalRef?: RefObject<Pick<ChangeRILTitleModal, 'toggle'> | null>;
  tagModalRef?: RefObject<Pick<TagsSettingModal, 'toggle'> | null>;
  server_host?: string;
}

/**
 * Builds a card from two records and hands the menu two render functions, leaving it to decide
 * where card and bar appear. In `card` the article is spread first so that the saved record's
 * fields win. The id falls back from the article's own to `articleId` and then to an empty string,
 * so it is never undefined. The card also gets the untouched record as `wrapper`.
 */
function RILItem({ item, changeTitleModalRef, tagModalRef, server_host }: RILItemProps) {
  const menu = useRef<RILItemMenuHandle>(null);
  // The bar calls this to dismiss the menu that contains it. The ref is read at call time, so the
  // function can keep one identity for the life of the row, and it does nothing while no menu is
  // mounted.
  const closeMenu = useCallback(() => menu.current?.close(), []);
  // The card shows the saved record's own title, tags and time over its article.
  const card = {
    ...item.article,
    _id: item.article?._id ?? item.articleId ?? '',
    title: item.title,
    tags: item.tags,
    createdAt: item.createdAt,
  };
  return (
    <RILItemMenu
      ref={menu}
      renderCard={(onLongPress) => (
        <ArticleItem
          item={card}
          wrapper={item}
          server_host={server_host}
          onLongPress={onLongPress}
        />
      )}
      renderBar={(mode: BarMode) => (
        <ArticleActionBar
          item={item}
          mode={mode}
          tagModalRef={tagModalRef}
          changeTitleModalRef={changeTitleModalRef}
          closeMenu={closeMenu}
        />
      )}
    />
  );
}

export default memo(RILItem);
