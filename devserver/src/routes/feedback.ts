/*
 * Keeps users' feedback as 'feedback' records in ctx.store and offers the fixed list of types.
 * Creating an entry checks its content and derives a title from it; withdrawing and listing go
 * through the helpers of ../records. The type list alone is served without a session.
 */
import { isRecord, list, record, refuse, requiredText, type Routes } from '../http';
import { minePage, own } from '../records';

const TYPES = [
  { label: '功能建议', value: 'suggestion' },
  { label: '问题反馈', value: 'bug' },
  { label: '其他', value: 'other' },
];

/** The first text of a block list, as the title shown when a row has nothing else to show. */
function firstText(blocks: unknown[]): string {
  for (const b of blocks) {
    if (!isRecord(b)) continue;
    if (typeof b.text === 'string' && b.text.trim()) return b.text.trim();
    if (Array.isArray(b.children)) {
      // Depth first: an empty result moves on to the next block, so [{ children: [{ text: ' ' }, {
      // text: 'please' }] }] gives 'please'.
      const t = firstText(b.children);
      if (t) return t;
    }
  }
  return '';
}

export function feedbackRoutes(): Routes {
  return {
    'feedback/feedback': {
      method: 'POST',
      handler(ctx) {
        const data = record(ctx.params, 'data') ?? refuse('反馈内容不能为空');
        const content = list(data, 'content') ?? [];
        if (!content.length) return refuse('反馈内容不能为空');
        // An unknown type does not refuse the feedback; the entry is stored with type undefined.
        const type =
          typeof data.type === 'string' && TYPES.some((t) => t.value === data.type)
            ? data.type
            : undefined;
        const fb = ctx.store.insert('feedback', {
          userId: ctx.user._id,
          username: typeof data.username === 'string' ? data.username : ctx.user.nickname,
          content,
          type,
          title: firstText(content).slice(0, 60),
          status: 0,
          reply: '',
        });
        return { data: fb, message: '感谢你的反馈' };
      },
    },
    'feedback/withdraw': {
      method: 'POST',
      handler(ctx) {
        // Read before the removal, so the reply can still carry the withdrawn entry.
        const fb = own(ctx, 'feedback', requiredText(ctx.params, 'feedbackId'));
        ctx.store.remove('feedback', fb._id);
        return { data: fb, message: '反馈已撤回' };
      },
    },
    'feedback/feedbacks': {
      method: 'GET',
      handler: (ctx) => minePage(ctx, 'feedback', []),
    },
    'feedback/feedbackTypeOptions': {
      method: 'GET',
      auth: false,
      handler: () => ({ data: TYPES }),
    },
  };
}
