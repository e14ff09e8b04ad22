import { randomInt } from 'node:crypto';

import { isEmail, isPhone, MIN_PASSWORD_LENGTH, normaliseAccount } from '../accounts';
import { nowIso, type Db } from '../db';
import { newCode, newId } from '../ids';
import { refuse, requiredText, text, type Ctx, type Routes, type User } from '../http';
import {
  Attempts,
  CODE_MISS_WINDOW_MS,
  CODE_SEND_WINDOW_MS,
  CODE_TTL_MS,
  Locks,
  LOGIN_LOCK_MS,
  LOGIN_WINDOW_MS,
  MAX_CODE_MISSES,
  MAX_CODES_SENT,
  MAX_LOGIN_FAILURES,
  tryAgainIn,
} from '../limits';

// A code dies after this many wrong guesses at it (the account's hourly budget is in limits).
const MAX_MISSES_PER_CODE = 5;
const MAX_ISSUED = 10_000;
const PASSWORD_TOO_SHORT = `密码至少需要${MIN_PASSWORD_LENGTH}位`;
const WRONG_LOGIN = '账号或密码错误';

type UserRow = { _id: string; account: string; hash: string; body: string };

const statements = new WeakMap<Db, ReturnType<typeof prepare>>();

function prepare(db: Db) {
  return {
    byId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE _id = ?'),
    byAccount: db.prepare<[string], UserRow>('SELECT * FROM users WHERE account = ?'),
    insert: db.prepare<[string, string, string, string]>(
      'INSERT INTO users (_id, account, hash, body) VALUES (?, ?, ?, ?)',
    ),
    setBody: db.prepare<[string, string]>('UPDATE users SET body = ? WHERE _id = ?'),
    setHash: db.prepare<[string, string]>('UPDATE users SET hash = ? WHERE _id = ?'),
    remove: db.prepare<[string]>('DELETE FROM users WHERE _id = ?'),
    removeRecords: db.prepare<[string]>('DELETE FROM records WHERE owner = ?'),
    removeLinks: db.prepare<[string]>(
      'DELETE FROM links WHERE EXISTS (SELECT 1 FROM records r WHERE r.owner = ? AND r.type = links.type AND r._id = links._id)',
    ),
  };
}

function q(db: Db) {
  let s = statements.get(db);
  if (!s) {
    s = prepare(db);
    statements.set(db, s);
  }
  return s;
}

export function readUser(db: Db, id: string): User | undefined {
  const row = q(db).byId.get(id);
  return row ? (JSON.parse(row.body) as User) : undefined;
}

export function findUserByAccount(db: Db, account: string): User | undefined {
  const row = q(db).byAccount.get(normaliseAccount(account));
  return row ? (JSON.parse(row.body) as User) : undefined;
}

export function saveUser(db: Db, user: User): User {
  const next = { ...user, updatedAt: nowIso() };
  q(db).setBody.run(JSON.stringify(next), next._id);
  return next;
}

/** What other users may see of a user (members, authors, search results). */
export function publicUser(user: User): Record<string, unknown> {
  return { _id: user._id, nickname: user.nickname, avatarURL: user.avatarURL ?? '' };
}

/** Runs after a sign-up that followed an invitation (groups add the member). */
export type InvitationHook = (ctx: Ctx, user: User, inviteId: string) => void;

export function userRoutes(onInvitationAccepted: InvitationHook): Routes {
  const issued = new Map<string, { code: string; expires: number; misses: number }>();
  const codesSent = new Attempts(MAX_CODES_SENT, CODE_SEND_WINDOW_MS);
  const codeMisses = new Attempts(MAX_CODE_MISSES, CODE_MISS_WINDOW_MS);
  const loginFailures = new Attempts(MAX_LOGIN_FAILURES, LOGIN_WINDOW_MS);
  const loginLocks = new Locks();

  /** Refuses when the account had its share of codes; `quiet` skips the code instead. */
  const sendCode = (ctx: Ctx, account: string, quiet = false) => {
    const now = ctx.services.now();
    const wait = codesSent.waitMs(account, now);
    if (wait > 0) {
      if (quiet) return;
      refuse(`验证码发送过于频繁，${tryAgainIn(wait)}`);
    }
    codesSent.add(account, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (issued.size >= MAX_ISSUED)
      for (const [key, entry] of issued) if (entry.expires < now) issued.delete(key);
    if (issued.size >= MAX_ISSUED) issued.delete(issued.keys().next().value!);
    issued.delete(account);
    issued.set(account, { code, expires: now + CODE_TTL_MS, misses: 0 });
    ctx.services.sendCode(account, code);
  };

  /**
   * A code is good once, for ten minutes, and dies after a few wrong guesses; an account whose
   * codes were missed too often this hour is refused, right code or not, until the hour has passed.
   */
  const takeCode = (ctx: Ctx, account: string, vcode: string | undefined): boolean => {
    const now = ctx.services.now();
    const wait = codeMisses.waitMs(account, now);
    if (wait > 0) refuse(`验证码错误次数过多，${tryAgainIn(wait)}`);
    const entry = issued.get(account);
    if (!entry) return false;
    if (entry.expires < now) {
      issued.delete(account);
      return false;
    }
    if (!vcode || entry.code !== vcode.trim()) {
      entry.misses += 1;
      if (entry.misses >= MAX_MISSES_PER_CODE) issued.delete(account);
      codeMisses.add(account, now);
      return false;
    }
    issued.delete(account);
    return true;
  };

  /**
   * A password check that counts: after too many wrong ones the account is locked for a while.
   * Accounts that do not exist are counted and locked the same way, and take as long to check,
   * so the replies tell nobody which accounts exist.
   */
  const checkLogin = async (
    ctx: Ctx,
    account: string,
    given: string,
    row: UserRow | undefined,
  ): Promise<boolean> => {
    const locked = loginLocks.waitMs(account, ctx.services.now());
    if (locked > 0) refuse(`密码错误次数过多，${tryAgainIn(locked)}`);
    const { passwords } = ctx.services;
    const verdict = row
      ? await passwords.check(given, row.hash)
      : await passwords.checkNothing(given);
    const now = ctx.services.now();
    if (!row || !verdict.ok) {
      if (loginFailures.add(account, now) >= MAX_LOGIN_FAILURES) {
        loginFailures.clear(account);
        loginLocks.lock(account, now + LOGIN_LOCK_MS);
        refuse(`密码错误次数过多，${tryAgainIn(LOGIN_LOCK_MS)}`);
      }
      return false;
    }
    loginFailures.clear(account);
    // A hash of an older, cheaper cost is replaced while the password is at hand.
    if (verdict.rehash) q(ctx.db).setHash.run(await passwords.hash(given), row._id);
    return true;
  };

  const password = (ctx: Ctx, key = 'password'): string => {
    const value = text(ctx.params, key) ?? '';
    if (value.length < MIN_PASSWORD_LENGTH) refuse(PASSWORD_TOO_SHORT);
    return value;
  };

  const accountOf = (ctx: Ctx): string => {
    const account = normaliseAccount(text(ctx.params, 'username') ?? '');
    if (!isPhone(account) && !isEmail(account)) refuse('请输入正确的手机号码或邮箱');
    return account;
  };

  return {
    'users/verify': {
      method: 'GET',
      auth: false,
      handler(ctx) {
        const account = accountOf(ctx);
        const type = text(ctx.params, 'type');
        const known = Boolean(findUserByAccount(ctx.db, account));
        if (type === 'register' && known) refuse('该账号已注册');
        if (type === 'forget' && !known) refuse('该账号不存在');
        sendCode(ctx, account);
        return { data: { sent: true }, message: '验证码已发送' };
      },
    },

    'users/register': {
      method: 'POST',
      auth: false,
      async handler(ctx) {
        const account = accountOf(ctx);
        const nickname = (text(ctx.params, 'nickname') ?? '').trim();
        if (nickname.length < 3 || nickname.length > 19) refuse('昵称需为3到19个字符');
        const pwd = password(ctx);
        if (findUserByAccount(ctx.db, account)) refuse('该账号已注册');
        if (isPhone(account) && !takeCode(ctx, account, text(ctx.params, 'vcode')))
          refuse('验证码错误或已过期');
        const inviteCode = text(ctx.params, 'inviteCode')?.trim();
        const now = nowIso();
        const user: User = {
          _id: newId(),
          account,
          nickname,
          avatarURL: '',
          phone: isPhone(account) ? account : '',
          // An e-mail account is unverified until its activation code comes back.
          email: isEmail(account) ? account : '',
          emailVerified: false,
          activated: true,
          inviteCode: newCode(8),
          invitedBy: inviteCode || undefined,
          createdAt: now,
          updatedAt: now,
        };
        const hash = await ctx.services.passwords.hash(pwd);
        // The hash took a moment: another request may have taken the account meanwhile.
        try {
          q(ctx.db).insert.run(user._id, account, hash, JSON.stringify(user));
        } catch {
          refuse('该账号已注册');
        }
        // The account exists by now: past the code limit, its activation mail is skipped, and
        // binding the address again later sends one.
        if (user.email) sendCode(ctx, account, true);
        const inviteId = text(ctx.params, 'inviteId');
        if (inviteId) onInvitationAccepted(ctx, user, inviteId);
        ctx.services.sessions.start(ctx.req, ctx.res, user._id);
        return { data: user, message: '注册成功' };
      },
    },

    'users/login': {
      method: 'POST',
      auth: false,
      async handler(ctx) {
        const account = normaliseAccount(text(ctx.params, 'username') ?? '');
        const given = text(ctx.params, 'password') ?? '';
        const row = account ? q(ctx.db).byAccount.get(account) : undefined;
        if (!(await checkLogin(ctx, account, given, row))) refuse(WRONG_LOGIN);
        ctx.services.sessions.start(ctx.req, ctx.res, row!._id);
        return { data: JSON.parse(row!.body) as User, message: '登录成功' };
      },
    },

    'users/logout': {
      method: 'POST',
      auth: false,
      handler(ctx) {
        ctx.services.sessions.end(ctx.req, ctx.res);
        return { data: {}, message: '已退出登录' };
      },
    },

    'users/info': {
      method: 'GET',
      handler: (ctx) => ({ data: ctx.user }),
    },

    'users/appConfigs': {
      method: 'GET',
      auth: false,
      handler: () => ({ data: appConfig() }),
    },

    'users/resetpwd': {
      method: 'POST',
      auth: false,
      async handler(ctx) {
        const type = text(ctx.params, 'type');
        if (type !== 'reset' && type !== 'forget') return refuse('未知的操作类型');
        // Checked first, so a short password does not use up the code.
        const pwd = password(ctx);
        const sessionUser = ctx.user as User | undefined;
        const given = text(ctx.params, 'username')?.trim();
        const account = given ? normaliseAccount(given) : sessionUser?.account;
        const row = account ? q(ctx.db).byAccount.get(account) : undefined;
        if (type === 'reset') {
          // The old password is a password guess like a login's, and counts as one.
          const ok = await checkLogin(
            ctx,
            account ?? '',
            text(ctx.params, 'oldPassword') ?? '',
            row,
          );
          if (!row || !ok) refuse('原密码错误');
        } else if (!row || !takeCode(ctx, row.account, text(ctx.params, 'vcode'))) {
          refuse('验证码错误或已过期');
        }
        q(ctx.db).setHash.run(await ctx.services.passwords.hash(pwd), row!._id);
        // Other devices must log in again with the new password.
        if (sessionUser?._id === row!._id) ctx.services.sessions.endOthersOf(row!._id, ctx.req);
        else ctx.services.sessions.endAllOf(row!._id);
        return { data: { _id: row!._id }, message: '密码已修改' };
      },
    },

    'users/bindEmail': {
      method: 'POST',
      handler(ctx) {
        const email = normaliseAccount(requiredText(ctx.params, 'email'));
        if (!isEmail(email)) refuse('请输入正确的邮箱');
        const holders = [findUserByAccount(ctx.db, email), ...usersWithEmail(ctx.db, email)];
        if (holders.some((u) => u && u._id !== ctx.user._id)) refuse('该邮箱已被使用');
        // The code first: past its limit the refusal leaves the account as it was.
        sendCode(ctx, email);
        const user = saveUser(ctx.db, { ...ctx.user, email, emailVerified: false });
        return { data: user, message: '激活邮件已发送，请查收' };
      },
    },

    // The activation link of the mail that bindEmail and an e-mail sign-up send.
    'users/activateEmail': {
      method: 'GET',
      auth: false,
      handler(ctx) {
        const email = normaliseAccount(requiredText(ctx.params, 'email'));
        // The account of that address first: its sign-up sent the latest code, and a user who only
        // bound the address before must not be verified by that code.
        const owner = findUserByAccount(ctx.db, email) ?? usersWithEmail(ctx.db, email)[0];
        if (!owner || !takeCode(ctx, email, text(ctx.params, 'code')))
          return refuse('激活链接无效或已过期');
        const user = saveUser(ctx.db, { ...owner, emailVerified: true });
        return { data: user, message: '邮箱已激活' };
      },
    },

    'users/deleteAccount': {
      method: 'POST',
      handler(ctx) {
        const id = text(ctx.params, '_id');
        if (id !== ctx.user._id) refuse('只能删除自己的账号');
        const s = q(ctx.db);
        ctx.db.transaction(() => {
          s.removeLinks.run(ctx.user._id);
          s.removeRecords.run(ctx.user._id);
          s.remove.run(ctx.user._id);
        })();
        ctx.services.sessions.endAllOf(ctx.user._id);
        ctx.services.sessions.end(ctx.req, ctx.res);
        return { data: { _id: ctx.user._id }, message: '账号已删除' };
      },
    },

    'users/invitation': {
      method: 'GET',
      auth: false,
      handler(ctx) {
        const invitation = ctx.store.get('invitation', requiredText(ctx.params, 'inviteId'));
        if (!invitation) return refuse('邀请不存在或已失效');
        return { data: invitation };
      },
    },

    'users/wechatBindingCode': {
      method: 'GET',
      handler(ctx) {
        const user = ctx.user;
        const code =
          typeof user.wechatBindingCode === 'string' ? user.wechatBindingCode : newCode(8);
        if (code !== user.wechatBindingCode) saveUser(ctx.db, { ...user, wechatBindingCode: code });
        return { data: code };
      },
    },

    'users/inviteFriendMsg': {
      method: 'GET',
      handler(ctx) {
        return {
          data: {
            code: ctx.user.inviteCode,
            desc: '邀请好友一起使用栗舟笔记\n好友注册时填写你的邀请码即可',
            msg_app: '栗舟笔记\n稍后阅读、划线笔记、随手记',
          },
        };
      },
    },

    // No captcha exists in the stand-in; nothing in the app calls this.
    'users/verifyCaptcha': {
      method: 'GET',
      auth: false,
      handler: () => ({ data: { verified: true } }),
    },

    'users/bindPushId': {
      method: 'POST',
      handler(ctx) {
        const pushId = text(ctx.params, 'pushId') ?? text(ctx.params, 'registrationId') ?? '';
        saveUser(ctx.db, { ...ctx.user, pushId });
        return { data: {}, message: '' };
      },
    },
  };
}

function usersWithEmail(db: Db, email: string): User[] {
  return db
    .prepare<[string], { body: string }>(
      "SELECT body FROM users WHERE json_extract(body, '$.email') = ?",
    )
    .all(email)
    .map((row) => JSON.parse(row.body) as User);
}

export function appConfig() {
  const all = ['ril', 'instanote', 'instatext'];
  return {
    aiAssistant: true,
    askAI: true,
    assistant_items: [
      { action: 'summary', label: '总结要点', title: '要点总结', objTypes: all },
      { action: 'translate', label: '翻译成英文', title: '英文翻译', objTypes: all },
      { action: 'polish', label: '润色文字', title: '润色', objTypes: ['instatext', 'instanote'] },
      { action: 'continue', label: '继续写', title: '续写', objTypes: ['instatext'] },
      {
        action: 'draft',
        label: '帮我写...',
        title: '草稿',
        objTypes: ['instatext'],
        content_type: ['文章', '邮件', '大纲'],
      },
    ],
  };
}
