/*
 * Answers the assistant and chat requests with fixed text built from what was sent, and keeps each
 * result as a record of the user. A command takes its subject's text, cuts it to an excerpt and
 * stores the answer under the session; `ai/refreshAIResponse` later finds it by that session id. A
 * chat takes two calls, `ai/message` for the question and `ai/askAI` for the reply, which store
 * the same record type with different roles. Input is checked before anything is inserted, so a
 * refused request leaves no record.
 */
import { escapeUTF8 } from 'entities';

import type { Rec } from '../db';
import { articleSeenBy, articleTextSeenBy } from '../deviceText';
import { bool, isRecord, refuse, requiredRecord, text, type Ctx, type Routes } from '../http';
import { mine, minePage, NOT_FOUND } from '../records';
import { appConfig } from './users';

// A deterministic stand-in: it says what it is and never pretends to be a model.
const DISCLAIMER = '（开发服务器的固定回答，不是模型生成的）';
const EXCERPT = 300;

/**
 * Walks a node tree depth first and joins its text. Two typed blocks holding "a" and "b" give
 * "a\nb": each adds a line break, and the trim drops the last one. Anything that is not an array
 * counts as empty.
 */
function plainOf(nodes: unknown): string {
  if (!Array.isArray(nodes)) return '';
  return nodes
    .map((n) => {
      if (!isRecord(n)) return '';
      if (typeof n.text === 'string') return n.text;
      const inner = plainOf(n.children);
      // Blocks without text add no line break, so they leave no blank lines.
      return n.type && n.type !== 'text' && inner ? `${inner}\n` : inner;
    })
    .join('')
    .trim();
}

/**
 * An action that the configuration does not list is not refused; its own name becomes the label.
 */
function commandLabel(action: string): string {
  if (action === 'query') return '提问';
  return appConfig().assistant_items.find((i) => i.action === action)?.label ?? action;
}

/** The subject's text: the article or note by `_id`, or the blocks sent for text being written. */
function subjectText(ctx: Ctx, data: Record<string, unknown>): string {
  const objType = data.objType;
  if (objType === 'ril') {
    const article = articleSeenBy(ctx.store, ctx.user._id, ctx.store.get('article', data._id));
    if (!article) return refuse(NOT_FOUND);
    // The title alone still makes a subject when no body text is found.
    const body = articleTextSeenBy(ctx.store, ctx.user._id, article._id);
    return `${String(article.title ?? '')}\n${body?.text ?? ''}`.trim();
  }
  if (objType === 'instanote') {
    const note = ctx.store.get('note', data._id);
    // Someone else's note gets the same refusal as a missing one.
    if (!note || note.userId !== ctx.user._id) return refuse(NOT_FOUND);
    return `${String(note.title ?? '')}\n${plainOf(note.blocks)}`.trim();
  }
  // This text comes with the request itself, so there is no record to look up and no owner to
  // check.
  if (objType === 'instatext') return plainOf(data.content);
  return refuse('未知的对象类型');
}

/**
 * Turns 12 and "12" into the same text, which the lookups need because they compare session ids
 * with `===`. The number 0 passes as "0"; an empty string is refused.
 */
function sessionIdOf(v: unknown): string {
  const id = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  if (!id) return refuse('缺少会话编号');
  return id;
}

function chatAnswer(question: string): string {
  return `${DISCLAIMER}\n你的问题是：${question}`;
}

export function aiRoutes(): Routes {
  return {
    'ai/callAIAssistant': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const action =
          typeof data.action === 'string' && data.action ? data.action : refuse('缺少指令');
        const sessionId = sessionIdOf(data.sessionId);
        const source = subjectText(ctx, data);
        // Text of 301 characters or more is cut to 300 and marked with an ellipsis; shorter text
        // stays whole.
        const excerpt = source.length > EXCERPT ? `${source.slice(0, EXCERPT)}…` : source;
        const answer = `${commandLabel(action)}${DISCLAIMER}\n${excerpt}`;
        // Markup goes into the note editor as HTML: the text is escaped, line by line.
        const content =
          data.objType === 'instatext'
            ? answer
                .split('\n')
                .map((line) => `<p>${escapeUTF8(line)}</p>`)
                .join('')
            : answer;
        const stored = ctx.store.insert('aianswer', {
          userId: ctx.user._id,
          sessionId,
          action,
          objType: data.objType,
          content,
        });
        return { data: stored };
      },
    },

    'ai/refreshAIResponse': {
      method: 'POST',
      handler(ctx) {
        const sessionId = sessionIdOf(ctx.params.sessionId);
        const isChat = bool(ctx.params, 'isChat');
        // The role test keeps the user's own question, stored under the same session, from being
        // returned as the answer.
        const found = isChat
          ? mine(ctx, 'aimessage').find((m) => m.sessionId === sessionId && m.role === 'assistant')
          : mine(ctx, 'aianswer').find((a) => a.sessionId === sessionId);
        // Nothing yet: success without `data`, and the caller polls again.
        return found ? { data: found } : {};
      },
    },

    'ai/message': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const message = text(data, 'message')?.trim() || refuse('请输入问题');
        const sessionId = sessionIdOf(data.sessionId);
        const quoted: Record<string, unknown> = {};
        // A quoted object of another kind, or one that is not a record, is left out without
        // refusing the message.
        if ((data.objType === 'ril' || data.objType === 'instanote') && isRecord(data.obj)) {
          quoted.objType = data.objType;
          quoted.obj = data.obj;
        }
        const msg = ctx.store.insert('aimessage', {
          userId: ctx.user._id,
          role: 'user',
          content: message,
          sessionId,
          ...quoted,
        });
        return { data: msg };
      },
    },

    'ai/askAI': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const message = text(data, 'message')?.trim() || refuse('请输入问题');
        const sessionId = sessionIdOf(data.sessionId);
        const held = mine<Rec>(ctx, 'aimessage').find(
          (m) => m.sessionId === sessionId && m.role === 'assistant',
        );
        // A session keeps one assistant reply: asking again under the same id returns the stored
        // one, whatever the new message says, so a repeated request adds no second record.
        if (held) return { data: held };
        const answer = ctx.store.insert('aimessage', {
          userId: ctx.user._id,
          role: 'assistant',
          content: chatAnswer(message),
          sessionId,
        });
        return { data: answer };
      },
    },

    'ai/messages': {
      method: 'GET',
      // No role condition is given, so questions and replies come in one list, highest `_id` first
      // unless the request names another `pageBy`.
      handler: (ctx) => minePage(ctx, 'aimessage', [], '_id'),
    },
  };
}
