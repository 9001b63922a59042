// Build settings; each defaults to the page's own origin so one build works behind any store that serves it.
const env = import.meta.env;
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';

export const settings = {
  /** Store base address; routes follow it directly. */
  siteUrl: (env.VITE_SITE_URL as string | undefined) || `${origin}/index.php?route=`,
  /** Prefix of relative image paths. */
  webRoot: (env.VITE_WEB_ROOT as string | undefined) || `${origin}/`,
  liveChatUrl: (env.VITE_LIVECHAT_URL as string | undefined) || `${origin}/livezilla/chat.php`,
  /** Push application id; empty turns push off. */
  pushAppId: (env.VITE_PUSH_APP_ID as string | undefined) || '',
};
