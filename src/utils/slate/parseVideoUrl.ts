// Video pages whose embeddable player address can be built from the page address alone.
const PLAYERS: { pattern: RegExp; player: (id: string) => string }[] = [
  {
    pattern:
      /^https?:\/\/(?:www\.|m\.)?youtube\.com\/(?:watch\?(?:[^#]*&)?v=|embed\/|shorts\/)([\w-]{11})(?:[?&#/]|$)/i,
    player: (id) => `https://www.youtube.com/embed/${id}`,
  },
  {
    pattern: /^https?:\/\/youtu\.be\/([\w-]{11})(?:[?&#/]|$)/i,
    player: (id) => `https://www.youtube.com/embed/${id}`,
  },
  {
    pattern: /^https?:\/\/(?:www\.)?vimeo\.com\/(\d+)(?:[?&#/]|$)/i,
    player: (id) => `https://player.vimeo.com/video/${id}`,
  },
  {
    pattern: /^https?:\/\/(?:www\.|m\.)?bilibili\.com\/video\/(BV[0-9A-Za-z]{10})(?:[?&#/]|$)/,
    player: (id) => `https://player.bilibili.com/player.html?bvid=${id}`,
  },
];

/** The embeddable player of a video page, or undefined when the site is not known. */
export function parseVideoUrl(url: unknown): { url: string } | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  for (const { pattern, player } of PLAYERS) {
    const match = pattern.exec(trimmed);
    if (match) return { url: player(match[1]) };
  }
  return undefined;
}
