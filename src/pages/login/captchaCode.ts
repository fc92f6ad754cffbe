// The image captcha and the SMS code button behind it, shared by the login screen's SMS mode
// and the registration screen. The countdown ends with the page.
import { onScopeDispose, reactive } from 'vue'
import { api } from '@/request/api'
import type { GetWrapper } from '@/request/wrappers'
import type { CaptchaCodeQuery } from '@/request/areas/account'
import { createCountdown } from '@/components/shortMessage/countdown'
import { awaitWrap } from '@/utils/awaitWrap'
import { msg } from '@/utils/msg'
import { checkCodeRequest } from './checks'

export const readyLabel = '获取验证码'

export interface CaptchaCodeState {
  /** The captcha text as typed. */
  ImageVerify: string
  ImageVerifyurl: string
  imgKey: string
  verifyText: string
  /** A countdown is running; the button is disabled. */
  isSubmitVerify: boolean
  /** The last captcha request failed: the picture offers a retry instead of a broken image. */
  captchaFailed: boolean
}

export function useCaptchaCode(requestCode: GetWrapper<CaptchaCodeQuery, unknown>) {
  const state = reactive<CaptchaCodeState>({
    ImageVerify: '',
    ImageVerifyurl: '',
    imgKey: '',
    verifyText: readyLabel,
    isSubmitVerify: false,
    captchaFailed: false,
  })
  let labelBefore = readyLabel
  // Between the tap and the answer: a second tap would spend the captcha twice.
  let sending = false

  const countdown = createCountdown(
    (secondsLeft) => (state.verifyText = `已获取（${secondsLeft})`),
    () => {
      state.verifyText = labelBefore
      state.isSubmitVerify = false
    },
  )
  onScopeDispose(() => countdown.stop())

  function loadCaptcha(): void {
    state.ImageVerify = ''
    state.captchaFailed = false
    const answer = api.entry()
    answer.then((res) => {
      const png = res.data?.png
      const imgKey = res.data?.imgKey
      state.ImageVerifyurl = typeof png === 'string' ? png : ''
      state.imgKey = typeof imgKey === 'string' ? imgKey : ''
      state.captchaFailed = state.ImageVerifyurl === ''
    })
    answer.failure.then(() => (state.captchaFailed = true))
  }

  async function sendCode(mobile: string): Promise<void> {
    if (state.isSubmitVerify || sending) return
    const problem = checkCodeRequest(state.ImageVerify, mobile)
    if (problem) {
      msg(problem)
      return
    }
    sending = true
    const [, res] = await awaitWrap(requestCode({ params: { imgKey: state.imgKey, tel: mobile, value: state.ImageVerify } }))
    sending = false
    if (!res) {
      loadCaptcha()
      return
    }
    state.isSubmitVerify = true
    msg('手机验证码已发送到您的手机，请注意查收！')
    labelBefore = state.verifyText
    countdown.start()
  }

  return { state, loadCaptcha, sendCode }
}
