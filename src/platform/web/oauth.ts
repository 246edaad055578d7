import type { OAuthProvider, OAuthService } from '../services'

/**
 * The authorisation code of the stand-in WeChat. The stand-in server's `ucenter/wxaccess_token`
 * accepts "standin-wx-<key>": a fixture user's id gives that user's WeChat ids (1002 is the fixture
 * WeChat user), any other key a new WeChat identity. The sheet signs in as the fixture user.
 */
export const STANDIN_WECHAT_CODE = 'standin-wx-1002'

/** The failure WeChat gives when the user backs out of the authorisation. */
export const CANCELLED = { errMsg: 'login:fail cancel' } as const

/** Shows the stand-in's sheet; resolves with the user's answer. */
async function askInSheet(): Promise<boolean> {
  // the sheet's code comes with its first showing, not with the start of the app
  const [{ showSheet }, { default: Sheet }] = await Promise.all([import('./sheet'), import('./StandInWechatSheet.vue')])
  return showSheet<boolean>(Sheet)
}

const standInWechat: OAuthProvider = {
  id: 'weixin',
  description: '微信（测试替身）',
  async authorize() {
    if (!(await askInSheet())) throw { ...CANCELLED }
    return { code: STANDIN_WECHAT_CODE }
  },
}

/** A browser has no WeChat: a build for a real server offers no OAuth provider. */
export function createWebOAuth(): OAuthService {
  return { providers: () => Promise.resolve([]) }
}

/**
 * Only the build for the stand-in server offers the stand-in WeChat, so that WeChat sign-in can be
 * tried end to end. The platform picks it by the build setting, so other builds leave it out.
 */
export function createStandInOAuth(): OAuthService {
  return { providers: () => Promise.resolve([standInWechat]) }
}
