// Signing in, registration, password reset, the image captcha and SMS codes.
import type { FastifyRequest } from 'fastify'
import { account, mobilePattern } from '../../contract/account'
import { AnswerError, ok, serve } from '../http'
import type { AreaRoutes } from './area'
import { requireMember, signIn } from '../sessions'
import { findMemberByTel, type Member } from '../members'
import { hashPassword, verifyPassword } from '../passwords'
import { decryptPassword } from '../passwordDecryption'
import { issueCaptcha, spendCaptcha } from '../captcha'
import type { SmsPurpose } from '../smsCodes'
import type { State } from '../state'

// Six to sixteen characters with at least one lower-case letter and one digit.
const newPasswordPattern = /^(?=.*[a-z])(?=.*\d)[\s\S]{6,16}$/
const maxPasswordFailures = 5
const passwordLockMs = 15 * 60 * 1000

const notRegistered = '该手机号未注册，请先注册'
const alreadyRegistered = '该手机号已注册，请登录'
const codeSent = '验证码已发送，请注意查收'

function passCaptcha(state: State, imgKey: string, typed: string): void {
  const verdict = spendCaptcha(state.account.captchas, imgKey, typed)
  if (verdict === 'expired') throw new AnswerError(400, '图形验证码已失效，请重新获取')
  if (verdict === 'wrong') throw new AnswerError(400, '图形验证码错误')
}

function checkMobile(tel: string): void {
  if (!mobilePattern.test(tel)) throw new AnswerError(400, '手机号码格式错误')
}

function registeredMember(state: State, tel: string): Member {
  const member = findMemberByTel(state, tel)
  if (!member) throw new AnswerError(440, notRegistered)
  return member
}

function checkNewPassword(password: string): void {
  if (!newPasswordPattern.test(password)) throw new AnswerError(400, '密码必须包含数字和字母')
}

/** Every refused reset past the code's own checks answers this, whatever was wrong. */
const resetRefused = '验证码错误或新密码无效，请重新输入'

const lockedOut = '密码错误次数过多，请稍后再试或使用验证码登录'

/**
 * Wrong passwords in a row lock sign-in by password for a while; SMS sign-in stays open. A try
 * is counted before the password is checked, so tries sent together count one each.
 */
async function checkPassword(state: State, member: Member, password: string, address: string, now = Date.now()): Promise<void> {
  const failures = state.account.passwordFailures.get(member.tel) ?? { count: 0, lockedUntil: 0 }
  if (failures.lockedUntil > now) throw new AnswerError(400, lockedOut)
  if (failures.lockedUntil > 0) Object.assign(failures, { count: 0, lockedUntil: 0 })
  // Tries still being checked count already: beyond the limit nothing more is checked.
  if (failures.count >= maxPasswordFailures) throw new AnswerError(400, lockedOut)
  state.account.addressLimits.tryPassword(address, now)
  failures.count += 1
  state.account.passwordFailures.set(member.tel, failures)
  if (await verifyPassword(member.password, password)) {
    state.account.passwordFailures.delete(member.tel)
    state.account.addressLimits.passwordRight(address)
    return
  }
  if (failures.count < maxPasswordFailures) throw new AnswerError(400, '账号或密码错误')
  failures.lockedUntil = Math.max(failures.lockedUntil, now + passwordLockMs)
  throw new AnswerError(400, lockedOut)
}

function addMember(state: State, tel: string, title: string, password: string): Member {
  const id = ++state.lastMemberId
  const member: Member = {
    id,
    tel,
    password: hashPassword(password),
    title,
    nickname: '',
    avatarurl: '',
    role_grade: 1,
    referrerId: null,
    superiorId: null,
    sex: 0,
    birthday: null,
    height: '',
    weight: '',
    shoe_size: '',
    province: '',
    provinceTitle: '',
    city: '',
    cityTitle: '',
    town: '',
    townTitle: '',
    promote_code: `QLX${id}`,
    wechat_id: null,
    is_auth: 0,
    balanceFen: 0,
    return_rate: 0,
  }
  state.members.set(id, member)
  return member
}

const accountRoutes: AreaRoutes = async (app, { state }) => {
  const codes = state.account.smsCodes
  const limits = state.account.addressLimits
  const nameNumber = (request: FastifyRequest, tel: string) => limits.nameNumber(request.ip, tel)
  const sendCode = (request: FastifyRequest, purpose: SmsPurpose, tel: string) => {
    limits.sendSms(request.ip)
    return codes.send(purpose, tel)
  }

  serve(app, account.entry, () => {
    const { imgKey, png } = issueCaptcha(state.account.captchas)
    return ok({ png, imgKey })
  })

  // Both code requests spend the captcha first, so the number cannot be probed without one.
  const codeRequest =
    (purpose: SmsPurpose, expectRegistered: boolean) =>
    async ({ imgKey, tel, value }: { imgKey: string; tel: string; value: string }, request: FastifyRequest) => {
      passCaptcha(state, imgKey, value)
      checkMobile(tel)
      nameNumber(request, tel)
      const registered = findMemberByTel(state, tel) !== undefined
      if (expectRegistered && !registered) throw new AnswerError(440, notRegistered)
      if (!expectRegistered && registered) throw new AnswerError(430, alreadyRegistered)
      await sendCode(request, purpose, tel)
      return ok(null, codeSent)
    }
  serve(app, account.getLoginCode, codeRequest('login', true))
  serve(app, account.getRegisterCode, codeRequest('register', false))

  serve(app, account.getSmsCode, async (body, request) => {
    // A deletion code goes only to the signed-in member's own number.
    if (body.event === 'cancelaccount' && requireMember(state, request).tel !== body.mobile) throw new AnswerError(400, '验证码只能发送至本人手机号')
    nameNumber(request, body.mobile)
    registeredMember(state, body.mobile)
    await sendCode(request, body.event, body.mobile)
    return ok(null, codeSent)
  })

  serve(app, account.login, async ({ tel, password }, request) => {
    nameNumber(request, tel)
    const member = registeredMember(state, tel)
    await checkPassword(state, member, password, request.ip)
    return ok(signIn(state, member), '登录成功')
  })

  serve(app, account.verifyCodeLogin, ({ tel, code }, request) => {
    nameNumber(request, tel)
    const member = registeredMember(state, tel)
    codes.check('login', tel, code)
    codes.spend('login', tel)
    return ok(signIn(state, member), '登录成功')
  })

  serve(app, account.registerByCode, ({ tel, title, password, code }, request) => {
    nameNumber(request, tel)
    if (findMemberByTel(state, tel)) throw new AnswerError(430, alreadyRegistered)
    checkNewPassword(password)
    codes.check('register', tel, code)
    codes.spend('register', tel)
    return ok(signIn(state, addMember(state, tel, title, password)), '注册成功')
  })

  serve(app, account.resetPassword, async (body, request) => {
    nameNumber(request, body.mobile)
    const member = registeredMember(state, body.mobile)
    // The code comes first, and every look past it costs one of its tries: five tries bound the
    // work one code can cause, and every refusal reads the same.
    const verdict = codes.takeTry('resetpwd', body.mobile, body.code)
    if (verdict === 'expired') throw new AnswerError(400, '验证码已失效，请重新获取')
    if (verdict === 'wrong') throw new AnswerError(400, resetRefused)
    if (body.username !== member.title) throw new AnswerError(400, '用户名与手机号不匹配')
    const password = await decryptPassword(body.password)
    if (password === null || !newPasswordPattern.test(password)) throw new AnswerError(400, resetRefused)
    codes.spend('resetpwd', body.mobile)
    member.password = hashPassword(password)
    state.account.passwordFailures.delete(member.tel)
    state.sessions.endAll(member.id)
    return ok(null, '密码重置成功，请使用新密码登录')
  })
}

export default accountRoutes
