/*
 * Serves the slide documents of the signed-in user: a list by folder, one upsert for both create
 * and update, and a key request. The upsert picks its path by `_id`: a real id merges the sent
 * fields over the held record, while an absent id or the draft id creates a new one.
 */
import { clientFields, requiredRecord, refuse, type Routes } from '../http';
import { newToken } from '../ids';
import { asInt, minePage, own } from '../records';

const NEW_DRAFT_ID = 'new';

export function slidesRoutes(): Routes {
  return {
    'slides/slidesList': {
      method: 'GET',
      handler(ctx) {
        return minePage(ctx, 'slides', [['r.folder = ?', asInt(ctx.params.folder, 0)]]);
      },
    },
    'slides/upsert': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const fields = clientFields(data);
        if (fields.folder !== undefined) fields.folder = asInt(fields.folder);
        if (fields.markdown !== undefined && typeof fields.markdown !== 'string')
          return refuse('幻灯片内容格式错误');
        // Both keys are set by the server at creation. Dropping them here lets an update keep the
        // held values.
        delete fields.hid;
        delete fields.dbDataId;
        // "new" is the key of the app's draft of a document never saved: it is created.
        if (data._id && data._id !== NEW_DRAFT_ID) {
          const held = own(ctx, 'slides', data._id);
          return { data: ctx.store.put('slides', { ...held, ...fields }), message: '幻灯片已保存' };
        }
        const created = ctx.store.insert('slides', {
          title: '',
          markdown: '',
          imgs: [],
          ...fields,
          folder: asInt(fields.folder, 0),
          type: 'slides',
          userId: ctx.user._id,
        });
        // A second write is needed because `dbDataId` repeats the record's own `_id`, known after
        // the insert.
        const slides = ctx.store.put(
          'slides',
          { ...created, hid: newToken(), dbDataId: created._id },
          false,
        );
        return { data: slides, message: '幻灯片已保存' };
      },
    },
    // The web editor decides by its page's session; nothing reads this key.
    'slides/getTempEditKey': {
      method: 'GET',
      handler: () => ({ data: { key: newToken(16) } }),
    },
  };
}
