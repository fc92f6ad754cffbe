// The profile form: what the profile page reads from the member record and sends back whole
// with `updateInfo` when the avatar changes.
import { dateFormat } from '@/filters'
import type { ProfileBody } from '@/request/areas/membership'
import { plain as text } from '@/utils/fields'

export type ProfileForm = ProfileBody

/** Before the member record has arrived. */
export function emptyProfileForm(): ProfileForm {
  return { avatarurl: '', address: '' }
}

function textOrNull(value: unknown): string | null {
  return value === null ? null : text(value)
}

function time(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null
}

export function profileFormOf(record: Record<string, unknown>): ProfileForm {
  return {
    avatarurl: text(record.avatarurl),
    title: text(record.title),
    tel: text(record.tel),
    idcard: textOrNull(record.idcard),
    // Empty titles keep their places: ",," when none is known.
    address: [record.provinceTitle, record.cityTitle, record.townTitle].map(text).join(','),
    nickname: text(record.nickname),
    wechat_id: textOrNull(record.wechat_id),
    height: text(record.height),
    weight: text(record.weight),
    shoe_size: text(record.shoe_size),
    promote_code: text(record.promote_code),
    birthday: time(record.birthday),
  }
}

export function profileName(form: ProfileForm): string {
  return form.nickname || form.title || ''
}

export function birthdayText(form: ProfileForm): string {
  return form.birthday === undefined || form.birthday === null ? '' : dateFormat(form.birthday, 'YYYY-MM-DD')
}
